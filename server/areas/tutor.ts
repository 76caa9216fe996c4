// The AI tutor's routes: the streamed "/chat", speech, pictures, favourites and reports.
import type { StandInContext } from '../context';
import type { Router } from '../http/router';
import { registerFavorites } from './favorites';
import { registerTutorChat } from './tutorChat';
import { registerTutorMedia } from './tutorMedia';

export function registerTutor(router: Router, ctx: StandInContext): void {
  registerTutorChat(router, ctx);
  registerTutorMedia(router, ctx);
  registerFavorites(router, ctx);
}
