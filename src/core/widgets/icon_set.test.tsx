import { render } from '@testing-library/react-native';

import {
  ArrowBackIcon,
  CloseIcon,
  ErrorIcon,
  EyeIcon,
  EyeOffIcon,
  FlashOffIcon,
  FlashOnIcon,
  MinusIcon,
  PlusIcon,
} from './icon_set';

describe('icon set', () => {
  it.each([
    ['EyeIcon', EyeIcon],
    ['EyeOffIcon', EyeOffIcon],
    ['FlashOnIcon', FlashOnIcon],
    ['FlashOffIcon', FlashOffIcon],
    ['ErrorIcon', ErrorIcon],
    ['PlusIcon', PlusIcon],
    ['MinusIcon', MinusIcon],
    ['ArrowBackIcon', ArrowBackIcon],
    ['CloseIcon', CloseIcon],
  ])('%s draws at the size and in the colour it is given, hidden from screen readers', async (_name, Icon) => {
    const { toJSON } = await render(<Icon size={22} color="#989FB6" />);
    const svg = JSON.stringify(toJSON());
    expect(svg).toContain('"width":22');
    expect(svg).toContain('"height":22');
    expect(svg).toContain('"stroke":"#989FB6"');
    expect(svg).toContain('"accessible":false');
  });
});
