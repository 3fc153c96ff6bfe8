import { userEvent } from '@testing-library/react-native';

// A parent's taps and typing. The app tests' clock follows real time (jest.config.js) but moves at
// once through the waits of a gesture, so a press still holds for 130 ms, on the clock only.
export const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

export type User = ReturnType<typeof setupUser>;
