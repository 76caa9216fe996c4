// What the request road needs of the session, handed in once at launch: the road stays below the
// store that holds the session, and tests hand in their own.
import { requestRoad, type RequestSession } from './requestRoad';

export type { LoginOutcome, RequestSession } from './requestRoad';

export function connectSession(session: RequestSession): void {
  requestRoad().session = session;
}

export function requestSession(): RequestSession {
  return requestRoad().session;
}
