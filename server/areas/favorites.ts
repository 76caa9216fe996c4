// Collected messages per device (kept between starts) and reports of messages. A refusal is a 2xx
// with a non-zero code.
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { signed } from './signature';

/**
 * Collected messages are held in one state object that every route below shares and that is
 * returned to the caller. A signed request finds its device's list through `listOf`, changes it in
 * place, and `save` writes all lists with the next id. Reports and the refusal code stay in
 * memory. The unsigned test routes fill a list, set the refusal code and read everything back.
 */
export interface Favorite {
  id: number;
  role: string;
  content: string;
  imageUrl?: string;
}

export interface FavoritesState {
  byDevice: Map<string, Favorite[]>;
  /**
   * Grows with each entry and is saved with the lists, so an id is not given again after a delete
   * or a restart.
   */
  nextId: number;
  reports: Array<Record<string, unknown>>;
  /** Refuse the next adds and deletes with this code (0: accept). */
  refuseCode: number;
}

/**
 * A function and not a constant: each call makes its own map and arrays, so a reset never brings
 * back a used one.
 */
const fresh = (): FavoritesState => ({
  byDevice: new Map(),
  nextId: 1,
  reports: [],
  refuseCode: 0,
});

/** The collected messages as saved: the lists by device and the next id to give. */
interface SavedFavorites {
  byDevice: Record<string, Favorite[]>;
  nextId: number;
}

function restore(state: FavoritesState, value: unknown): void {
  const saved = value as Partial<SavedFavorites> | undefined;
  // Nothing saved yet is the normal first start and passes silently; anything else of the wrong
  // shape is warned about and leaves the fresh state.
  if (value === undefined) return;
  if (typeof saved?.nextId !== 'number' || typeof saved.byDevice !== 'object' || !saved.byDevice) {
    console.warn('[stand-in] saved collected messages are unreadable, starting empty');
    return;
  }
  state.nextId = saved.nextId;
  for (const [device, list] of Object.entries(saved.byDevice))
    if (Array.isArray(list)) state.byDevice.set(device, list);
}

export function registerFavorites(router: Router, ctx: StandInContext): FavoritesState {
  const state = fresh();
  restore(state, ctx.state.read('collected'));
  // The fields are replaced inside the same object because the handlers and the caller hold a
  // reference to it; assigning a new object would leave them with the old one.
  ctx.resetHooks.push(() => Object.assign(state, fresh()));
  const save = () =>
    ctx.state.write('collected', {
      byDevice: Object.fromEntries(state.byDevice),
      nextId: state.nextId,
    } satisfies SavedFavorites);

  // Hands out the stored array itself, so a push or splice by a caller changes the state directly.
  // Requests without a text `deviceId` share one list under the empty key.
  const listOf = (deviceId: unknown): Favorite[] => {
    const key = typeof deviceId === 'string' ? deviceId : '';
    let list = state.byDevice.get(key);
    if (!list) {
      list = [];
      state.byDevice.set(key, list);
    }
    return list;
  };

  router.post(
    '/api/v1/favorite/all',
    signed(ctx, (req, res) => {
      const body = jsonBody(req) ?? {};
      // The answer is the bare list, without the `code` wrapper the other routes use.
      sendJson(res, 200, listOf(body.deviceId));
    }),
  );

  router.post(
    '/api/v1/favorite/add',
    signed(ctx, (req, res) => {
      const body = jsonBody(req) ?? {};
      // Tested before the body is, so while a code is set even an incomplete request gets that
      // code, and no id is used up. It holds until the test route sets 0 or a reset runs.
      if (state.refuseCode) {
        sendJson(res, 200, { code: state.refuseCode, msg: 'refused' });
        return;
      }
      if (typeof body.content !== 'string' || typeof body.role !== 'string') {
        sendJson(res, 200, { code: 400, msg: 'content and role required' });
        return;
      }
      const entry: Favorite = { id: state.nextId++, role: body.role, content: body.content };
      if (typeof body.imageUrl === 'string' && body.imageUrl) entry.imageUrl = body.imageUrl;
      listOf(body.deviceId).push(entry);
      save();
      sendJson(res, 200, { code: 0, msg: 'ok', id: entry.id });
    }),
  );

  router.post(
    '/api/v1/favorite/delete',
    signed(ctx, (req, res) => {
      const body = jsonBody(req) ?? {};
      if (state.refuseCode) {
        sendJson(res, 200, { code: state.refuseCode, msg: 'refused' });
        return;
      }
      const list = listOf(body.deviceId);
      // Both sides are compared as text, so 7 and "7" find the same entry. A missing `favoriteId`
      // becomes "undefined", which matches no number.
      const at = list.findIndex((f) => String(f.id) === String(body.favoriteId));
      if (at < 0) {
        sendJson(res, 200, { code: 404, msg: 'no such favorite' });
        return;
      }
      list.splice(at, 1);
      save();
      sendJson(res, 200, { code: 0, msg: 'ok' });
    }),
  );

  router.post(
    '/api/v1/report',
    signed(ctx, (req, res) => {
      const body = jsonBody(req) ?? {};
      // The same code refuses reports too, and a refused report is not kept.
      if (state.refuseCode) {
        sendJson(res, 200, { code: state.refuseCode, msg: 'refused' });
        return;
      }
      state.reports.push(body);
      sendJson(res, 200, { code: 0, msg: 'ok' });
    }),
  );

  router.post('/__test/favorites', (req, res) => {
    const body =
      jsonBody<{ deviceId?: string; items?: Array<Omit<Favorite, 'id'>>; refuseCode?: number }>(
        req,
      ) ?? {};
    if (typeof body.refuseCode === 'number') state.refuseCode = body.refuseCode;
    if (body.deviceId && Array.isArray(body.items)) {
      const list = listOf(body.deviceId);
      // `id` comes after the spread, so an id sent with an item is replaced by the next free one.
      for (const item of body.items) list.push({ ...item, id: state.nextId++ });
      save();
    }
    sendJson(res, 200, { code: 0 });
  });

  router.get('/__test/favorites', (_req, res) => {
    sendJson(res, 200, {
      code: 0,
      byDevice: Object.fromEntries(state.byDevice),
      reports: state.reports,
    });
  });

  return state;
}
