import { configure } from '@testing-library/react-native';

// Sheets and pills finish their animations before they unmount; with every
// test project running at once those frames come late, so waits allow longer.
configure({ asyncUtilTimeout: 4000 });

// Screen tests talk to a real sandbox server; under a full parallel run a test can need more than Jest's 5 s.
jest.setTimeout(20000);
