import { render, screen } from '@testing-library/react-native';

import { MicPulse } from './mic-pulse';

// The pulse is hidden from accessibility services, so queries must look past that.
const pulse = () => screen.queryByTestId('mic-pulse', { includeHiddenElements: true });

describe('MicPulse', () => {
  it('is drawn only while active, and goes at once when switched off', () => {
    const { rerender } = render(<MicPulse active={false} />);
    expect(pulse()).toBeNull();
    rerender(<MicPulse active />);
    expect(pulse()).not.toBeNull();
    rerender(<MicPulse active={false} />);
    expect(pulse()).toBeNull();
  });
});
