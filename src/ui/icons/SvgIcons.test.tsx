import { render, screen } from '@testing-library/react-native';

import { SvgIcons } from './SvgIcons';

const defaults: [keyof typeof SvgIcons, number, number][] = [
  ['ClockRepeatIcon', 24, 24],
  ['FacebookIcon', 18, 18],
  ['GoogleIcon', 15, 14],
  ['GoogleWhiteIcon', 15, 14],
  ['InstagramIcon', 18, 18],
  ['LinkedInIcon', 18, 18],
  ['MessengerIcon', 16, 16],
  ['SortIcon', 12, 13],
  ['SubtaskIcon', 20, 16],
  ['TelegramIcon', 24, 24],
  ['TwitterIcon', 24, 24],
  ['WhatsappIcon', 18, 18],
];

describe('SvgIcons', () => {
  test.each(defaults)('%s draws %ix%i over its own drawing area, unpainted at the root', (name, width, height) => {
    const Icon = SvgIcons[name];
    render(<Icon />);
    expect(screen.getByTestId(name).props).toMatchObject({
      width,
      height,
      vbWidth: width,
      vbHeight: height,
      fill: 'none',
    });
  });

  test('a caller size scales the same drawing area', () => {
    render(<SvgIcons.LinkedInIcon width={48} height={48} />);
    expect(screen.getByTestId('LinkedInIcon').props).toMatchObject({
      width: 48,
      height: 48,
      vbWidth: 18,
      vbHeight: 18,
    });
  });

  test('two icons on one screen use their own paint ids', () => {
    render(
      <>
        <SvgIcons.MessengerIcon />
        <SvgIcons.MessengerIcon />
      </>,
    );
    const fills = screen
      .getAllByTestId('MessengerIcon')
      .map((icon) => JSON.stringify(icon.findAll((node) => node.props.id !== undefined).map((n) => n.props.id)));
    expect(new Set(fills).size).toBe(2);
  });
});
