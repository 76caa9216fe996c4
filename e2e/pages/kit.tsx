// Browser-test page: mounts one part of the interface kit by the "view" query (icons, privacy,
// alert, navheader, collect, voice).
import { AppRegistry } from 'react-native';

import { AlertPage } from './AlertPage';
import { CollectKitPage } from './CollectKitPage';
import { IconGallery } from './IconGallery';
import { NavHeaderPage } from './NavHeaderPage';
import { PrivacyPage } from './PrivacyPage';
import { VoiceKitPage } from './VoiceKitPage';

const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'icons';

function KitPage() {
  if (view === 'alert') return <AlertPage />;
  if (view === 'navheader') return <NavHeaderPage />;
  if (view === 'collect') return <CollectKitPage />;
  if (view === 'voice') return <VoiceKitPage />;
  if (view === 'privacy') return <PrivacyPage type={params.get('type') ?? undefined} />;
  return <IconGallery />;
}

AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
