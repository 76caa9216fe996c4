// The read-aloud voice settings, stored as JSON under "voice_settings".
import { boolOr, isRecord, numberOr, readStoredJson, textOr } from '../api/guards';
import { clock } from '../platform/clock';
import { kv, type KeyValueStore } from '../platform/kv';

export interface VoiceSettings {
  autoPlayTTS: boolean;
  speechRate: number;
  voiceType: string;
  accent: string;
  noiseReduction: boolean;
}

export const VOICE_SETTINGS_KEY = 'voice_settings';

export const DEFAULT_VOICE_SETTINGS: Readonly<VoiceSettings> = Object.freeze({
  autoPlayTTS: true,
  speechRate: 1,
  voiceType: 'female',
  accent: 'american',
  noiseReduction: true,
});

/**
 * Age in milliseconds below which the cached settings are served; at exactly 2000 the store is
 * read again.
 */
const CACHE_MS = 2000;

const ENGLISH_VOICES: Record<string, { female: string; male: string }> = {
  american: { female: 'en-US-JennyNeural', male: 'en-US-GuyNeural' },
  british: { female: 'en-GB-SoniaNeural', male: 'en-GB-RyanNeural' },
  australian: { female: 'en-AU-NatashaNeural', male: 'en-AU-DarrenNeural' },
};

export const CHINESE_VOICES = { female: 'zh-CN-XiaoxiaoNeural', male: 'zh-CN-YunxiNeural' };

let store: KeyValueStore = kv;
let cached: VoiceSettings = { ...DEFAULT_VOICE_SETTINGS };
/**
 * Time of the last load, where 0 means nothing has been loaded, so the first cached read goes to
 * the store.
 */
let cachedAt = 0;

/** Tests hand in their own store; the cache starts over. */
export function configureVoiceSettings(next: { store?: KeyValueStore }): void {
  if (next.store) store = next.store;
  cached = { ...DEFAULT_VOICE_SETTINGS };
  cachedAt = 0;
}

/**
 * Reads the store on each call and never rejects: a missing record or a failed read gives a fresh
 * copy of the defaults. Stored fields are spread first, so extra ones are kept while the five
 * known ones are checked.
 */
export async function getVoiceSettings(): Promise<VoiceSettings> {
  const d = DEFAULT_VOICE_SETTINGS;
  try {
    const stored = await readStoredJson(store, VOICE_SETTINGS_KEY, isRecord);
    if (!stored) return { ...d };
    // A field of another kind reads as a missing one.
    return {
      ...stored,
      autoPlayTTS: boolOr(stored.autoPlayTTS, d.autoPlayTTS),
      speechRate: numberOr(stored.speechRate, d.speechRate),
      voiceType: textOr(stored.voiceType, d.voiceType),
      accent: textOr(stored.accent, d.accent),
      noiseReduction: boolOr(stored.noiseReduction, d.noiseReduction),
    };
  } catch (err) {
    console.warn('[voiceSettings] load failed:', err);
    return { ...d };
  }
}

export async function getVoiceSettingsCached(): Promise<VoiceSettings> {
  // Taken before the read, so the time spent loading counts towards the age of the cache.
  const now = clock.now();
  if (cachedAt > 0 && now - cachedAt < CACHE_MS) return { ...cached };
  cached = await getVoiceSettings();
  cachedAt = now;
  // A copy, so a caller that changes its result leaves the cache as it was.
  return { ...cached };
}

/**
 * A failed write is only logged; the promise resolves either way, so callers cannot tell from it
 * whether the settings were kept.
 */
export async function saveVoiceSettings(settings: VoiceSettings): Promise<void> {
  try {
    await store.setItem(VOICE_SETTINGS_KEY, JSON.stringify(settings));
  } catch (err) {
    console.warn('[voiceSettings] save failed:', err);
  }
}

/**
 * An accent outside the table gives the american female voice whatever `voiceType` says. Within
 * the table, anything but 'male' counts as female.
 */
export function resolveSpeaker(settings: VoiceSettings): string {
  const voices = ENGLISH_VOICES[settings.accent];
  if (!voices) return ENGLISH_VOICES.american.female;
  return settings.voiceType === 'male' ? voices.male : voices.female;
}

export function resolveSpeakerForText(text: string, settings: VoiceSettings): string {
  // One Latin letter is enough for the English voice: "打开 App" takes it, while "3.14" has no
  // letter and takes the Chinese one.
  if (/[A-Za-z]/.test(text)) return resolveSpeaker(settings);
  return settings.voiceType === 'male' ? CHINESE_VOICES.male : CHINESE_VOICES.female;
}
