/*
 * Pins how AppStoryResponse.fromJson turns a loose JSON story into a record: which values are
 * taken over, which fall back to null or a default, and which make the whole story refused. Apart
 * from the full story and the refusals, the cases use a small literal with a valid id and title,
 * because those two are required, and vary the optional fields. The getters are checked on parsed
 * stories, so they are covered together with the defaults they depend on.
 */
import { AppStoryResponse } from './app_story_response';
import { describeRefusals, expectMalformed } from '../../../../test_support/record_test_cases';

// Jest hoists this call above the imports, so the mock is in place before the model loads.
// Relative image addresses below are expected under this base.
jest.mock('../../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

/**
 * Some values are chosen to show a conversion: the image address has blanks around it and no host,
 * and the overlay 60.9 is expected as 60. The record has no field for cta_url, so it must vanish.
 */
const FULL = {
  id: 5,
  title: 'Станьте самозанятым',
  text: 'Это быстро',
  image_url: ' /media/stories/5.jpg ',
  cta_label: 'Подробнее',
  cta_action: 'self_employment',
  cta_url: 'https://zelvan.ru/x',
  duration_ms: 4500,
  background_color: '#1A1A1A',
  image_align: 'top',
  text_align: 'center',
  line_color: '#FFFFFF',
  title_color: '#FF642E',
  text_color: '#EEEEEE',
  title_size: 28.5,
  text_size: 15,
  overlay: 60.9,
  format: 'inline_banner',
};

describe('AppStoryResponse.fromJson', () => {
  it('reads every field of a full story', () => {
    expect(AppStoryResponse.fromJson(FULL)).toEqual(
      new AppStoryResponse({
        id: 5,
        title: 'Станьте самозанятым',
        text: 'Это быстро',
        imageUrl: 'https://api.zelvan.test/media/stories/5.jpg',
        ctaLabel: 'Подробнее',
        ctaAction: 'self_employment',
        durationMs: 4500,
        backgroundColor: '#1A1A1A',
        imageAlign: 'top',
        textAlign: 'center',
        lineColor: '#FFFFFF',
        titleColor: '#FF642E',
        textColor: '#EEEEEE',
        titleSize: 28.5,
        textSize: 15,
        overlay: 60,
        format: 'inline_banner',
      }),
    );
  });

  it('gives the defaults to a story of only an id and a title', () => {
    const story = AppStoryResponse.fromJson({ id: 5, title: 'Акция' });
    expect(story).toMatchObject({
      text: null,
      imageUrl: null,
      ctaLabel: null,
      ctaAction: 'none',
      durationMs: 6000,
      backgroundColor: null,
      imageAlign: 'center',
      textAlign: 'bottom',
      titleSize: 30,
      textSize: 16,
      overlay: 45,
      format: 'fullscreen',
    });
    expect(story.duration).toBe(6000);
    // The default action "none" already decides this, before the label is looked at.
    expect(story.hasButton).toBe(false);
    expect(story.isFullscreen).toBe(true);
    expect(story.isInlineBanner).toBe(false);
  });

  // A wrong kind in an optional field never refuses the story. 4500.5 is a number but no integer,
  // so the duration becomes 6000 instead of 4500, and the text '20' is not converted to a size.
  it('gives the defaults for values of another kind', () => {
    const story = AppStoryResponse.fromJson({
      id: 5,
      title: 'Акция',
      text: 7,
      cta_action: null,
      duration_ms: 4500.5,
      image_align: 1,
      text_align: false,
      title_size: '20',
      text_size: null,
      overlay: '50',
      format: ['fullscreen'],
      image_url: 12,
    });
    expect(story).toMatchObject({
      text: null,
      ctaAction: 'none',
      durationMs: 6000,
      imageAlign: 'center',
      textAlign: 'bottom',
      titleSize: 30,
      textSize: 16,
      overlay: 45,
      format: 'fullscreen',
      imageUrl: null,
    });
  });

  it.each<unknown>(['4500', null, true])('plays %j milliseconds as the default 6 seconds', (duration) => {
    expect(AppStoryResponse.fromJson({ id: 1, title: 't', duration_ms: duration }).durationMs).toBe(6000);
  });

  // Truncating -0.5 gives -0, and toBe tells -0 from 0, so the second line also proves that the
  // sign is removed.
  it('keeps the dimming unclamped', () => {
    expect(AppStoryResponse.fromJson({ id: 1, title: 't', overlay: 140 }).overlay).toBe(140);
    expect(AppStoryResponse.fromJson({ id: 1, title: 't', overlay: -0.5 }).overlay).toBe(0);
  });

  // The action is compared exactly, so 'None' counts as an action. A label of blanks gives no
  // button, although the parser keeps the label untrimmed.
  it.each<[string, unknown, boolean]>([
    ['self_employment', 'Подробнее', true],
    ['self_employment', '   ', false],
    ['self_employment', null, false],
    ['none', 'Подробнее', false],
    ['None', 'Подробнее', true],
    ['link', ' Открыть ', true],
  ])('a story with action %j and label %j has a button: %j', (action, label, expected) => {
    expect(
      AppStoryResponse.fromJson({ id: 1, title: 't', cta_action: action, cta_label: label }).hasButton,
    ).toBe(expected);
  });

  // An unknown format stays as received and belongs to neither kind; the default "fullscreen"
  // replaces non-text values, not unfamiliar texts.
  it.each<[string, boolean, boolean]>([
    ['fullscreen', true, false],
    ['inline_banner', false, true],
    ['Fullscreen', false, false],
    ['popup', false, false],
  ])('a story of format %j is full-screen %j and an inline banner %j', (format, fullscreen, inline) => {
    const story = AppStoryResponse.fromJson({ id: 1, title: 't', format });
    expect([story.isFullscreen, story.isInlineBanner]).toEqual([fullscreen, inline]);
  });

  it.each<[string, string | null]>([
    ['https://cdn.example.com/s.jpg', 'https://cdn.example.com/s.jpg'],
    ['ftp://cdn.example.com/s.jpg', null],
    ['stories/5.jpg', 'https://api.zelvan.test/stories/5.jpg'],
  ])('resolves the image %j to %j', (imageUrl, expected) => {
    expect(AppStoryResponse.fromJson({ id: 1, title: 't', image_url: imageUrl }).imageUrl).toBe(expected);
  });

  it('has no image for a blank image address', () => {
    expect(AppStoryResponse.fromJson({ id: 1, title: 't', image_url: '   ' }).imageUrl).toBeNull();
  });

  // "%zz" is no valid percent escape. The error kind matters: the list reader of the launch ads
  // skips a story on WorkerApiException and rethrows anything else, which would lose the whole
  // answer.
  it('refuses a malformed image address with the malformed-answer error', () => {
    expectMalformed(() => AppStoryResponse.fromJson({ id: 1, title: 't', image_url: '/media/%zz.jpg' }));
  });

  // fromJson can be passed unbound because it names its class instead of using "this".
  describeRefusals(
    AppStoryResponse.fromJson,
    { id: 5, title: 'Акция' },
    {
      // Only a JSON integer is an id here.
      id: ['5', 5.5, null, true],
      title: [null, 5, {}],
    },
  );
});
