// Browser-test page: mounts one part of the interface kit by the "view" query (icons, privacy,
// alert, navheader, math).
import { AppRegistry } from 'react-native';

import { AlertPage } from './AlertPage';
import { IconGallery } from './IconGallery';
import { MathPage } from './MathPage';
import { NavHeaderPage } from './NavHeaderPage';
import { PrivacyPage } from './PrivacyPage';

const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'icons';

function KitPage() {
  if (view === 'alert') return <AlertPage />;
  if (view === 'navheader') return <NavHeaderPage />;
  if (view === 'math') return <MathPage plain={params.get('plain') === '1'} />;
  if (view === 'privacy') return <PrivacyPage type={params.get('type') ?? undefined} />;
  return <IconGallery />;
}

AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
