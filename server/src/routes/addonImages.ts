import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ADDON_IMAGES_DIR = fileURLToPath(new URL('../../public/addons/', import.meta.url));

/**
 * The add-on pictures, read once at start. Only names found in the folder are answered, so a request can never
 * reach another file.
 */
export function addonImageRoutes(app: FastifyInstance, dir: string = ADDON_IMAGES_DIR): void {
  const images = new Map(
    readdirSync(dir)
      .filter((file) => /^[a-z0-9-]+\.svg$/.test(file))
      .map((file) => [file, readFileSync(`${dir}/${file}`)]),
  );
  app.get<{ Params: { file: string } }>('/addons/:file', async (request, reply) => {
    const image = images.get(request.params.file);
    if (!image) return reply.callNotFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(image);
  });
}
