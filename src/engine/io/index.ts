// Outside the game: host detection, storage, HTTP and sound, each behind one interface.
export * from './FetchHttpClient';
export * from './HostHttpClient';
export * from './HostKind';
export * from './HostSoundBackend';
export * from './HostTextStorage';
export * from './HowlerSoundBackend';
export * from './HttpClient';
export * from './LocalTextStorage';
export * from './MiniGameHost';
export * from './RecordingSound';
export * from './Sound';
export * from './SoundBackend';
export * from './SoundPlayer';
export * from './selectBackends';
export * from './TextStorage';
