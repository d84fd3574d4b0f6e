/*
 * Renders the guide card and checks what a screen reader finds, what a press does, and how the
 * underlying GuideLinkCard behaves without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GuideLinkCard } from './guide_link_card';
import { PayoutRequisitesGuideCard } from './payout_requisites_guide_card';

describe('PayoutRequisitesGuideCard', () => {
  it('is one button with its own label, and a tap runs onTap', () => {
    const onTap = jest.fn();
    render(<PayoutRequisitesGuideCard onTap={onTap} />);
    const card = screen.getByRole('button', {
      name: 'Гайд: как найти номер счёта и БИК. Откроется в браузере',
    });
    expect(card.props.testID).toBe('payout-requisites-guide');
    // The title is drawn but hidden from accessibility, so the card is read once by its own label;
    // the second query finds it by including hidden elements.
    expect(screen.queryByText('Как найти реквизиты')).toBeNull();
    expect(screen.getByText('Как найти реквизиты', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a guide card without onTap is inert', () => {
    // Uses GuideLinkCard directly, with tapKey serving as the test ID and no onTap.
    render(<GuideLinkCard title="Гайд" subtitle="Текст" semanticsLabel="Гайд" tapKey="guide" />);
    const card = screen.getByTestId('guide');
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(card);
  });
});
