// Browser-test page: mounts one part of the interface kit by the "view" query (icons, privacy,
// alert, navheader, collect, voice, math).
import { AppRegistry } from 'react-native';

import { launchApp } from '../../src/app/composition';
import { AlertPage } from './AlertPage';
import { CollectKitPage } from './CollectKitPage';
import { IconGallery } from './IconGallery';
import { MathPage } from './MathPage';
import { NavHeaderPage } from './NavHeaderPage';
import { PrivacyPage } from './PrivacyPage';
import { VoiceKitPage } from './VoiceKitPage';

const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'icons';

// Views that talk to the server hand the session to the request road, as an app launch does.
if (view === 'collect' || view === 'voice') launchApp();

function KitPage() {
  if (view === 'alert') return <AlertPage />;
  if (view === 'navheader') return <NavHeaderPage />;
  if (view === 'collect') return <CollectKitPage />;
  if (view === 'voice') return <VoiceKitPage />;
  if (view === 'math')
    return (
      <MathPage
        plain={params.get('plain') === '1'}
        page={params.get('page') === '1'}
        hostile={params.get('hostile') === '1'}
        onDemand={params.get('ondemand') === '1'}
      />
    );
  if (view === 'privacy') return <PrivacyPage type={params.get('type') ?? undefined} />;
  return <IconGallery />;
}

AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
