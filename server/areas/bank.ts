// The exam API, its static files and the content host's bundle, served from the sample bank, and
// each learner's wrong book, favourites and submissions, kept between starts. Reads of the wrong
// book and favourites without a session get 401: a 2xx without a list would be taken as the
// server's empty copy.
import type { ServerResponse } from 'node:http';

import type { StandInContext } from '../context';
import {
  jsonBody,
  sendJson,
  sendText,
  type Handler,
  type Request,
  type Router,
} from '../http/router';
import { fileWrongAnswer, LearnerBook } from './bank/learnerBook';
import { loadSampleBank, SAMPLE_DIR, type SampleBank } from './bank/sampleBank';
import { bearerToken } from './signature';
import { sessionBook, type Session } from './sessionState';

/**
 * The same loaded bank goes out under three prefixes in three shapes: the exam API wraps answers
 * in `code`, the static files are bare records, and the content paths give the prebuilt bundle or
 * one paper with its questions. Only submissions, the wrong book and favourites go through
 * `withLearner`; reading papers and questions needs no session.
 */
const EXAM = '/api/v1/morvex';
const STATIC = '/static/morvex';
const CONTENT = '/morvex/json/api/v1';

type LearnerHandler = (req: Request, res: ServerResponse, session: Session) => void;

// The exam API takes the bearer only; its refusals are not the signing contract's, so they are
// left out of the session area's refusal counters.
function withLearner(ctx: StandInContext, handler: LearnerHandler): Handler {
  // The book is fetched once per wrapped route, but the token is looked up at every request, so
  // the session is the one that holds when the request arrives.
  const book = sessionBook(ctx);
  return (req, res) => {
    const token = bearerToken(req);
    const session = token ? book.sessions.get(token) : undefined;
    // A missing token and an unknown one both end in 401 and differ only in `msg`. The wrapped
    // handler never runs without a session, so it can use `session.accountId` unchecked.
    if (!session) {
      sendJson(res, 401, { code: 401, msg: token ? 'token invalid or expired' : 'token required' });
      return;
    }
    handler(req, res, session);
  };
}

/**
 * `math1-2026-real.json` gives `math1-2026-real`. A name with another ending gives undefined, and
 * a bare `.json` gives an empty id; the callers test for truthiness, so both become a 404.
 */
function paperIdOf(file: string): string | undefined {
  return file.endsWith('.json') ? file.slice(0, -'.json'.length) : undefined;
}

function notFound(res: ServerResponse, what: string): void {
  sendJson(res, 404, { code: 404, msg: `${what} not found` });
}

function badRequest(res: ServerResponse, msg: string): void {
  sendJson(res, 400, { code: 400, msg });
}

export function registerBank(router: Router, ctx: StandInContext): void {
  const bank: SampleBank = loadSampleBank(process.env.MORVEX_SAMPLE_DIR || SAMPLE_DIR);
  for (const problem of bank.problems)
    console.warn('[stand-in] sample bank file left out:', problem);
  ctx.log(`sample bank: ${bank.papers.length} papers`);
  const learners = new LearnerBook();
  // Saved learners come back before the routes are registered, so the first request already sees
  // them.
  learners.restore(ctx.state.read('learners'));
  // A reset drops the state objects themselves, which is why the handlers ask `learners.of` at
  // each request and never hold on to a learner's state.
  ctx.resetHooks.push(() => learners.reset());
  // Written before the answer goes out: an acknowledged change is on disk.
  const save = () => ctx.state.write('learners', learners.saved());

  // No subject, or an empty one, means the whole bank. An unknown subject gives an empty list with
  // a 200, not a 404.
  const papersOf = (subject: string | null) =>
    subject ? bank.papers.filter((p) => p.subject_key === subject) : bank.papers;

  router.get(`${EXAM}/papers`, (req, res) => {
    sendJson(res, 200, { code: 0, papers: papersOf(req.query.get('subject')) });
  });
  router.get(`${EXAM}/papers/:paperId/questions`, (req, res) => {
    const questions = bank.questionsByPaper.get(req.params.paperId!);
    if (!questions) return notFound(res, 'paper');
    sendJson(res, 200, { code: 0, questions });
  });
  router.post(
    `${EXAM}/papers/:paperId/submit`,
    withLearner(ctx, (req, res, session) => {
      const record = jsonBody(req);
      if (!record) return badRequest(res, 'body must be a JSON record');
      // The record goes to the front, so the newest submission comes first. `paperId` is written
      // after the spread: the id in the path wins over one in the body.
      learners
        .of(session.accountId)
        .submissions.unshift({ ...record, paperId: req.params.paperId });
      save();
      sendJson(res, 200, { code: 0 });
    }),
  );

  router.get(
    `${EXAM}/wrongbook`,
    withLearner(ctx, (_req, res, session) => {
      // An account seen for the first time gets a fresh empty state from `of`, so a signed-in
      // learner with nothing filed receives an empty list and not an error.
      sendJson(res, 200, { code: 0, data: { entries: learners.of(session.accountId).wrongbook } });
    }),
  );
  router.post(
    `${EXAM}/wrongbook`,
    withLearner(ctx, (req, res, session) => {
      const upload = jsonBody(req);
      // `fileWrongAnswer` casts `questionId` to a string without looking, so the check has to
      // happen here.
      if (!upload || typeof upload.questionId !== 'string' || upload.questionId === '')
        return badRequest(res, 'questionId required');
      // The answer carries the merged entry, not the upload. After wrong answers "B" and then "C"
      // to one question, the book still has a single entry, in its old place, with `wrongAnswers`
      // ["B", "C"].
      const entry = fileWrongAnswer(learners.of(session.accountId), upload, Date.now());
      save();
      sendJson(res, 200, { code: 0, data: { entry } });
    }),
  );
  router.delete(
    `${EXAM}/wrongbook/:questionId`,
    withLearner(ctx, (req, res, session) => {
      const state = learners.of(session.accountId);
      // Deleting an id that is not in the book changes nothing and still answers 200, so a client
      // may repeat a delete.
      state.wrongbook = state.wrongbook.filter((e) => e.questionId !== req.params.questionId);
      save();
      sendJson(res, 200, { code: 0 });
    }),
  );

  router.get(
    `${EXAM}/favorites`,
    withLearner(ctx, (_req, res, session) => {
      sendJson(res, 200, {
        code: 0,
        data: { questionIds: learners.of(session.accountId).favorites },
      });
    }),
  );
  router.post(
    `${EXAM}/favorites`,
    withLearner(ctx, (req, res, session) => {
      const body = jsonBody(req);
      if (!body || typeof body.questionId !== 'string' || body.questionId === '')
        return badRequest(res, 'questionId required');
      const state = learners.of(session.accountId);
      // Adding the same question twice keeps one id, in its first position; new ids go to the end,
      // unlike the wrong book, where they go to the front.
      if (!state.favorites.includes(body.questionId)) state.favorites.push(body.questionId);
      save();
      sendJson(res, 200, { code: 0 });
    }),
  );
  router.delete(
    `${EXAM}/favorites/:questionId`,
    withLearner(ctx, (req, res, session) => {
      const state = learners.of(session.accountId);
      state.favorites = state.favorites.filter((id) => id !== req.params.questionId);
      save();
      sendJson(res, 200, { code: 0 });
    }),
  );

  router.get(`${STATIC}/index/papers_index.json`, (_req, res) => {
    sendJson(res, 200, { papers: bank.papers });
  });
  router.get(`${STATIC}/papers/:file`, (req, res) => {
    const id = paperIdOf(req.params.file!);
    const questions = id ? bank.questionsByPaper.get(id) : undefined;
    if (!questions) return notFound(res, 'paper file');
    sendJson(res, 200, { questions });
  });

  // The text was serialised when the bank was loaded and is sent as it stands, with no stringify
  // per request.
  router.get(`${CONTENT}/app_bundle.json`, (_req, res) => {
    sendText(res, 200, bank.bundleText, 'application/json');
  });
  router.get(`${CONTENT}/app_papers/:file`, (req, res) => {
    const id = paperIdOf(req.params.file!);
    const paper = id ? bank.papers.find((p) => p.id === id) : undefined;
    if (!paper) return notFound(res, 'paper file');
    // The loader fills `papers` and `questionsByPaper` together, so a paper found in the list has
    // its questions in the map.
    sendJson(res, 200, { paper, questions: bank.questionsByPaper.get(paper.id) });
  });

  // Loopback only: gives every account signed in so far these wrong-book entries, newest first.
  router.post('/__test/bank/wrongbook', (req, res) => {
    const body = jsonBody(req);
    const entries =
      body && typeof body === 'object' ? (body as { entries?: unknown }).entries : undefined;
    if (!Array.isArray(entries)) return badRequest(res, 'entries must be a list');
    // One account may hold several sessions; the set makes each account count once, here and in
    // the number sent back.
    const accounts = new Set([...sessionBook(ctx).sessions.values()].map((s) => s.accountId));
    for (const id of accounts)
      learners.of(id).wrongbook = entries.map((e) => ({ ...(e as object) }));
    save();
    sendJson(res, 200, { code: 0, accounts: accounts.size });
  });

  // Loopback only: gives every account signed in so far these favourite question ids.
  router.post('/__test/bank/favorites', (req, res) => {
    const ids = jsonBody<{ questionIds?: unknown }>(req)?.questionIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return badRequest(res, 'questionIds must be a list of texts');
    const accounts = new Set([...sessionBook(ctx).sessions.values()].map((s) => s.accountId));
    // Each account needs its own copy: the favourites route pushes into this array in place, so a
    // shared one would give one learner's new favourite to all of them.
    for (const id of accounts) learners.of(id).favorites = [...ids];
    save();
    sendJson(res, 200, { code: 0, accounts: accounts.size });
  });
}
