export { ZoomablePhoto, type ZoomablePhotoProps } from './ZoomablePhoto';
export { angle, clampScale, distance, maxPan } from './pinch';
