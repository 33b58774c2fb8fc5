/** The current customer's ID token, waiting for the first identity report when none is known yet. */
import { failureLogLine } from './requestFailure';

export interface TokenUser {
  getIdToken(): Promise<string>;
}

/** The part of the identity client the backend client needs. */
export interface TokenSource {
  readonly currentUser: TokenUser | null;
  readonly tenantId: string | null;
  onAuthStateChanged(next: (user: TokenUser | null) => void, error?: (e: Error) => void): () => void;
}

export async function getIdToken(auth: TokenSource): Promise<string | undefined> {
  try {
    if (auth.currentUser) return await auth.currentUser.getIdToken();
    const user = await new Promise<TokenUser | null>((resolve, reject) => {
      // The first report may arrive during the subscribe call itself, before its handle exists.
      let done = false;
      const subscription: { stop?: () => void } = {};
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        subscription.stop?.();
        settle();
      };
      subscription.stop = auth.onAuthStateChanged(
        (next) => finish(() => resolve(next)),
        (error) => finish(() => reject(error)),
      );
      if (done) subscription.stop();
    });
    return user ? await user.getIdToken() : undefined;
  } catch (error) {
    console.error(`Error retrieving ID token: ${failureLogLine(error)}`);
    return undefined;
  }
}
