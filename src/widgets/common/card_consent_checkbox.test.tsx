/*
 * Checks the consent card through its rendered tree: a tap on the card asks for the opposite
 * value, while the document link leaves the value alone. Cases that follow the link put a stub
 * opener into the shared `cardConsentSources` object, and the original goes back after each case
 * so that no stub reaches the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardConsentCheckbox } from './card_consent_checkbox';
import { cardConsentSources, type LegalDocumentRequest } from './card_consent_sources';

/**
 * A copy taken before any case runs; a plain reference would change together with the shared
 * object.
 */
const defaults = { ...cardConsentSources };
const LABEL = 'Я согласен на хранение реквизитов';

describe('CardConsentCheckbox', () => {
  afterEach(() => Object.assign(cardConsentSources, defaults));

  it.each([
    [false, 'the label', () => screen.getByText(LABEL)],
    [true, 'an empty part of the card', () => screen.getByTestId('card-consent-checkbox')],
  ])('with value %p a tap on %s asks for the opposite', (value, _where, target) => {
    const onChanged = jest.fn();
    render(<CardConsentCheckbox value={value} onChanged={onChanged} label={LABEL} />);
    fireEvent.press(target());
    expect(onChanged).toHaveBeenCalledWith(!value);
    // It never ticks itself.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: value });
  });

  it('the link opens the card consent and leaves the box as it is', async () => {
    const requests: LegalDocumentRequest[] = [];
    cardConsentSources.openLegalDocument = async (request) => {
      requests.push(request);
    };
    const onChanged = jest.fn();
    const view = render(<CardConsentCheckbox value={false} onChanged={onChanged} label={LABEL} />);

    fireEvent.press(screen.getByText('Открыть документ'));
    // The opener works through promises, so an empty async act lets them settle before the checks.
    await act(async () => {});

    expect(onChanged).not.toHaveBeenCalled();
    expect(requests).toEqual([
      {
        slug: 'consent_card',
        title: 'Согласие на хранение и предоставление реквизитов для выплат',
        isMounted: expect.any(Function),
      },
    ]);
    expect(requests[0]?.isMounted()).toBe(true);
    view.unmount();
    // The same request now answers false, because `isMounted` reads the component's ref at the
    // time of the call instead of a value captured at the tap.
    expect(requests[0]?.isMounted()).toBe(false);
  });

  it('a failing document opener does not escape the tap', async () => {
    // This rejection is what the component's `catch` turns into undefined.
    cardConsentSources.openLegalDocument = () => Promise.reject(new Error('offline'));
    const onChanged = jest.fn();
    render(<CardConsentCheckbox value onChanged={onChanged} label={LABEL} />);
    fireEvent.press(screen.getByText('Открыть документ'));
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers the link to a screen reader as an action of the card', () => {
    const opened = jest.fn(async () => {});
    cardConsentSources.openLegalDocument = opened;
    const onChanged = jest.fn();
    render(<CardConsentCheckbox value={false} onChanged={onChanged} label={LABEL} />);
    // The action name decides the outcome: any name other than `openDocument` would toggle the
    // card.
    fireEvent(screen.getByRole('checkbox'), 'accessibilityAction', {
      nativeEvent: { actionName: 'openDocument' },
    });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
