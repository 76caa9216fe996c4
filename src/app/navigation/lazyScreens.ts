// The screens that the first frame does not show (it shows the signed-in stack's home; the login
// check may switch to the login later): each comes with a script of its own.
import { lazyScreen } from './lazyScreen';

export const ExamPage = lazyScreen('ExamPage', () =>
  import('../../screens/quiz/exam/ExamPage').then((m) => m.ExamPage),
);
export const QuestionListPage = lazyScreen('QuestionListPage', () =>
  import('../../screens/quiz/QuestionListPage').then((m) => m.QuestionListPage),
);
export const QuizPage = lazyScreen('QuizPage', () =>
  import('../../screens/quiz/QuizPage').then((m) => m.QuizPage),
);
export const WrongBookPage = lazyScreen('WrongBookPage', () =>
  import('../../screens/quiz/WrongBookPage').then((m) => m.WrongBookPage),
);
export const FavoritesPage = lazyScreen('FavoritesPage', () =>
  import('../../screens/quiz/FavoritesPage').then((m) => m.FavoritesPage),
);
export const ChatAIPage = lazyScreen('ChatAIPage', () =>
  import('../../screens/chat/ChatAIPage').then((m) => m.ChatAIPage),
);
export const CollectPage = lazyScreen('CollectPage', () =>
  import('../../screens/chat/CollectPage').then((m) => m.CollectPage),
);
export const PlanPage = lazyScreen('PlanPage', () =>
  import('../../screens/plan/PlanPage').then((m) => m.PlanPage),
);
export const FocusSessionPage = lazyScreen('FocusSessionPage', () =>
  import('../../screens/focus/FocusSessionPage').then((m) => m.FocusSessionPage),
);
export const ProfilePage = lazyScreen('ProfilePage', () =>
  import('../../screens/profile/ProfilePage').then((m) => m.ProfilePage),
);
export const Login = lazyScreen('Login', () =>
  import('../../screens/login/Login').then((m) => m.Login),
);
export const Privacy = lazyScreen('Privacy', () =>
  import('../../components/Privacy').then((m) => m.Privacy),
);

/** The way to a paper: what a learner on a train needs first. */
export const PAPER_WAY = [QuizPage, QuestionListPage, ExamPage];

/** Every lazy screen, the way to a paper first. */
export const LAZY_SCREENS = [
  ...PAPER_WAY,
  WrongBookPage,
  FavoritesPage,
  ChatAIPage,
  CollectPage,
  PlanPage,
  FocusSessionPage,
  ProfilePage,
  Privacy,
  Login,
];
