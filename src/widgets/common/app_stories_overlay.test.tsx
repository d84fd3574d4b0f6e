import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { AppStoriesOverlay } from './app_stories_overlay';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function story(id: number, title: string, ctaLabel: string | null = null): AppStoryResponse {
  return AppStoryResponse.fromJson({
    id,
    title,
    cta_label: ctaLabel,
    cta_action: 'none',
    format: 'fullscreen',
  });
}

describe('AppStoriesOverlay', () => {
  it('plays the stories in order, reporting each start, and closes after the last', () => {
    const stories = [story(1, 'Первая'), story(2, 'Вторая', 'Подробнее')];
    const onView = jest.fn();
    const onClose = jest.fn();
    const onCta = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppStoriesOverlay stories={stories} onView={onView} onClose={onClose} onCta={onCta} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(screen.queryByTestId('app-stories-cta')).toBeNull();
    fireEvent.press(screen.getByTestId('app-stories-next'));
    expect(screen.getByText('Вторая')).toBeTruthy();
    fireEvent.press(screen.getByText('Подробнее'));
    expect(onCta).toHaveBeenCalledWith(stories[1]);
    expect(onView.mock.calls.map(([shown]) => (shown as AppStoryResponse).id)).toEqual([1, 2]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-stories-next'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
