// Route names and parameters of both stacks. The names ending in "Tab" are plain stack routes.

export type PrivacyParams = { type?: string } | undefined;

export type SignedInParamList = {
  MainTab: undefined;
  ChatAITab: undefined;
  QuizTab: undefined;
  PlanTab: undefined;
  ProfileTab: undefined;
  Profile: undefined;
  Collect: undefined;
  Privacy: PrivacyParams;
  QuestionListPage: Record<string, unknown> | undefined;
  ExamPage: { paperId: string; title?: string } | undefined;
  WrongBookPage: undefined;
  FavoritesPage: undefined;
  FocusSessionPage: { itemTitle?: string; onComplete?: () => void } | undefined;
};

export type SignedOutParamList = {
  Login: undefined;
  Privacy: PrivacyParams;
};

export type SignedInRoute = keyof SignedInParamList;
