import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { FotoGoruntule } from './FotoGoruntule';

// icons load their font after mounting
const settle = () => act(async () => undefined);

const FOTOLAR = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'];
const startOffset = () => screen.UNSAFE_getByType(ScrollView).props.contentOffset.x;

describe('FotoGoruntule', () => {
  const width = Dimensions.get('window').width;

  it('stays closed with a null index', async () => {
    render(<FotoGoruntule fotolar={FOTOLAR} index={null} onKapat={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('foto-goruntule')).toBeNull();
  });

  it('opens on the first photo at 0, one page per photo', async () => {
    render(<FotoGoruntule fotolar={FOTOLAR} index={0} onKapat={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('foto-sayfa-2')).toBeTruthy();
    expect(startOffset()).toBe(0);
  });

  it('starts every opening afresh at the position asked for', async () => {
    const view = render(<FotoGoruntule fotolar={FOTOLAR} index={2} onKapat={jest.fn()} />);
    await settle();
    expect(startOffset()).toBe(2 * width);
    view.rerender(<FotoGoruntule fotolar={FOTOLAR} index={null} onKapat={jest.fn()} />);
    await settle();
    view.rerender(<FotoGoruntule fotolar={FOTOLAR} index={1} onKapat={jest.fn()} />);
    await settle();
    expect(startOffset()).toBe(width);
  });

  it('the cross asks the caller to close', async () => {
    const onKapat = jest.fn();
    render(<FotoGoruntule fotolar={FOTOLAR} index={0} onKapat={onKapat} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(onKapat).toHaveBeenCalledTimes(1);
  });
});
