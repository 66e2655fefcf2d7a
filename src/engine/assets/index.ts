// Resources: the loader, its transports and the picture store.
export * from './BrowserFileSource';
export * from './builtInKinds';
export * from './encodingFor';
export * from './FileSource';
export * from './FolderFileSource';
export * from './HostFileSource';
export * from './imageSize';
export * from './Loader';
export * from './LoadTypes';
export * from './MemoryFileSource';
export * from './PictureStore';
export * from './Urls';
