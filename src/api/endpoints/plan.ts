// The study plan's server calls: the AI week plan, one streamed "/chat" request.
import { fetchData, type FetchDataCallback } from '../stream';

/** The body of the week plan's "/chat" request; `fetchData` adds the device and app fields. */
export interface PlanChatRequest {
  question: string;
  assume: string;
  sessionType: 'plan-replan';
  imageUrl: '';
  languageCode: 'zh-CN';
  languageModel: string;
  mode: string;
  isNewSession: true;
}

/** Streams the reply: the callback gets the whole text so far, with 3 while loading, 4 at a good end. */
export function streamPlanReplan(body: PlanChatRequest, onText: FetchDataCallback): void {
  fetchData('/chat', { ...body }, onText);
}
