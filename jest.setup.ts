import { configure } from '@testing-library/react-native';

// waitFor and findBy give up after 1 s by default, which a busy CI machine can pass while the
// screen is still correct; a longer wait only costs time when a test is about to fail anyway.
configure({ asyncUtilTimeout: 5_000 });
