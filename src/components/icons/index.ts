export { LIAIBot, LIBookStack, LICard, LIMic, LITarget, LIWrong } from './BannerIcons';
export { LIAlpha, LIAvatar, LICollect, type AvatarIconProps } from './GlyphIcons';
export type { FocusableIconProps, IconProps } from './IconBox';
export { LIAI, LIBook, LIHome, LIMe, LIPlan } from './NavIcons';
export {
  LIBell,
  LIDeleteAccount,
  LIInfo,
  LILogout,
  LIMail,
  LIMedal,
  LIShare,
} from './ProfileIcons';
export { LICheck, LIChevronRight, LICopy, LILock, LISettings } from './SmallIcons';
export { LICap, LICrown, LIFlag, LIRuler } from './StudyIcons';
