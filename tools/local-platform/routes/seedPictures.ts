import { seedPictureSvg } from '../pictures';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Router } from '../router';

/**
 * The seed's pictures, "media/seed/{kind}/{name}.svg", drawn by the platform (see pictures.ts); open
 * to everybody, as picture addresses are loaded without the login token.
 */
export function registerSeedPictures(router: Router, _state: PlatformState): void {
  router.get('media/seed/:kind/:file', (req) => {
    const picture = seedPictureSvg(pathParam(req, 'kind'), pathParam(req, 'file'));
    if (picture === undefined)
      return json(404, { code: 404, message: 'No such picture', errors: {} });
    return {
      status: 200,
      body: picture,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    };
  });
}
