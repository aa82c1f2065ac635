import { configure } from '@testing-library/react-native';

// Screens reach the ports through their index, which loads every phone binding.
import './src/ports/jest-device-mocks';

// waitFor and findBy give up after 1 s by default, which a busy CI machine can pass while the
// screen is still correct; a longer wait only costs time when a test is about to fail anyway.
configure({ asyncUtilTimeout: 5_000 });
