/**
 * The load side of `scripts/bench-server.ts`, in a process of its own so that the clients never queue behind the
 * server on its event loop. It receives one scenario at a time over IPC, runs autocannon and answers the figures.
 */
import autocannon from 'autocannon';

export interface LoadScenario {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /**
   * One body for every request, or a list taken in turn and from the start again; halfway and nine tenths through
   * the list this process says `{ nearlyThrough: true }`, so that the server lets the holds taken so far lapse. Two
   * such moments a round: a place is asked for again only after the next moment but one since it was taken, so the
   * few requests the server reads before the message (they travel apart) never find their place still held.
   */
  body?: string;
  bodies?: string[];
  /**
   * Each request as from a customer of its own (a fresh `X-Forwarded-For` address, which the benchmark's backend
   * trusts as it would behind the venue's proxy), so that the caps on one client's holds meet real customers.
   */
  distinctClients?: boolean;
  connections: number;
  seconds: number;
  /** A run before the measured one, so that the code is compiled and the caches are warm. */
  warmupSeconds: number;
}

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  requests: number;
  statusCodes: Record<string, number>;
  errors: number;
  timeouts: number;
}

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  statusCodeStats: Record<string, { count: number }>;
  errors: number;
  timeouts: number;
}

// Taken in turn over the warm-up and the measured run, so no body is sent twice.
let next = 0;
let clients = 0;

function run(scenario: LoadScenario, seconds: number): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const { bodies } = scenario;
    autocannon(
      {
        url: scenario.url,
        method: scenario.method,
        headers: scenario.headers,
        connections: scenario.connections,
        duration: seconds,
        ...(scenario.body !== undefined && { body: scenario.body }),
        ...((bodies || scenario.distinctClients) && {
          requests: [
            {
              setupRequest: (request: { headers?: Record<string, string> } & Record<string, unknown>) => {
                const sent = { ...request };
                if (scenario.distinctClients) {
                  clients += 1;
                  // Addresses of the documentation range: never reached, only named.
                  sent.headers = {
                    ...request.headers,
                    'x-forwarded-for': `2001:db8::${clients.toString(16)}`,
                  };
                }
                if (!bodies) return sent;
                const body = bodies[next % bodies.length];
                next += 1;
                const at = next % bodies.length;
                if (at === Math.floor(bodies.length * 0.45) || at === Math.floor(bodies.length * 0.9))
                  process.send?.({ nearlyThrough: true });
                return { ...sent, body };
              },
            },
          ],
        }),
      },
      (error: Error | null, result: AutocannonResult) => {
        if (error) {
          reject(error);
          return;
        }
        resolve({
          requestsPerSecond: result.requests.average,
          p50: result.latency.p50,
          p99: result.latency.p99,
          requests: result.requests.total,
          statusCodes: Object.fromEntries(
            Object.entries(result.statusCodeStats).map(([code, stats]) => [code, stats.count]),
          ),
          errors: result.errors,
          timeouts: result.timeouts,
        });
      },
    );
  });
}

async function measure(scenario: LoadScenario): Promise<LoadFigures> {
  next = 0;
  if (scenario.warmupSeconds > 0) await run(scenario, scenario.warmupSeconds);
  return run(scenario, scenario.seconds);
}

process.on('message', (scenario: LoadScenario) => {
  measure(scenario).then(
    (figures) => process.send?.({ figures }),
    (error: unknown) => process.send?.({ error: String(error) }),
  );
});
process.send?.({ ready: true });
