export { FakeCamera, FakeDetector, FakeFrames, fakeDetectorType } from '../scanning/testing';
