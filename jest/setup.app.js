jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's Image.getSize asks the native image loader for a promise, while jest-expo's stand-in
// loader answers through a callback it is never given: measure every picture as 320 × 240 instead.
{
  const { Image } = require('react-native');
  Image.getSize = (uri, success) => {
    const size = Promise.resolve({ width: 320, height: 240 });
    if (typeof success === 'function') size.then(({ width, height }) => success(width, height));
    return size;
  };
}

// The recorder and player are native; views under test get the in-memory pair.
{
  const { FakeAudio, setAudio } = require('../src/platform/audio');
  setAudio(new FakeAudio());
}

// The platform layer draws with the app's text and error boundary, as start-up binds them.
require('../src/app/platformBindings').installPlatformBindings();
