// The video screens, loaded as one piece.
export { BeforeUploadingScreen } from './BeforeUploadingScreen';
export { GetStartedScreen } from './GetStartedScreen';
export { LoaderScreen } from './LoaderScreen';
export { PreviewVideoScreen } from './PreviewVideoScreen';
export { TutorialsScreen } from './TutorialsScreen';
export { UploadedVideosScreen } from './UploadedVideosScreen';
export { VideoDetailsScreen } from './VideoDetailsScreen';
export { VideoPlayingScreen } from './VideoPlayingScreen';
