import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SearchSelect, SearchSelectOption, narrowOptions } from './SearchSelect';

// icons load their font after mounting
const settle = () => act(async () => undefined);

const OPTIONS: SearchSelectOption[] = [
  { kod: '1', ad: 'İnönü Sokak' },
  { kod: '2', ad: 'Işık Caddesi', alt: 'Merkez' },
  { kod: '3', ad: 'Çınar Sokak', alt: 'Splitter 1/8' },
  { kod: '', ad: "Tüm OLT'ler" },
];

const names = (list: SearchSelectOption[]) => list.map((o) => o.ad);

describe('narrowOptions', () => {
  it.each([
    ['', ['İnönü Sokak', 'Işık Caddesi', 'Çınar Sokak', "Tüm OLT'ler"]],
    ['   ', ['İnönü Sokak', 'Işık Caddesi', 'Çınar Sokak', "Tüm OLT'ler"]],
    // dotted İ and i are one letter, and so are dotless I and ı
    ['inö', ['İnönü Sokak']],
    ['İNÖ', ['İnönü Sokak']],
    ['ışık', ['Işık Caddesi']],
    ['IŞIK', ['Işık Caddesi']],
    // the capital dotless I is not the dotted i
    ['INÖ', []],
    // no accent folding
    ['cinar', []],
    ['çınar', ['Çınar Sokak']],
    // the second line is searched too, and the caller's order stays
    ['merkez', ['Işık Caddesi']],
    ['1/8', ['Çınar Sokak']],
    ['sokak', ['İnönü Sokak', 'Çınar Sokak']],
    ['  SOKAK ', ['İnönü Sokak', 'Çınar Sokak']],
    ['yok', []],
  ])('filter %j shows %j', (filter, expected) => {
    expect(names(narrowOptions(OPTIONS, filter))).toEqual(expected);
  });

  it('hands back the caller list itself when there is no filter', async () => {
    expect(narrowOptions(OPTIONS, ' ')).toBe(OPTIONS);
  });
});

/** A caller as every screen writes one: it hides the picker on a pick and on a close. */
function Caller({ options, onSec }: { options: SearchSelectOption[]; onSec: (o: SearchSelectOption) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>aç</Text>
      </Pressable>
      <SearchSelect
        visible={open}
        baslik="DK Ara / Seç"
        secenekler={options}
        onSec={(o) => {
          setOpen(false);
          onSec(o);
        }}
        onKapat={() => setOpen(false)}
      />
    </>
  );
}

const search = () => screen.getByPlaceholderText('Ara...');

describe('SearchSelect', () => {
  it('draws nothing while hidden and the title, search box and rows when shown', async () => {
    render(<Caller options={OPTIONS} onSec={jest.fn()} />);
    await settle();
    expect(screen.queryByText('DK Ara / Seç')).toBeNull();
    fireEvent.press(screen.getByText('aç'));
    await settle();
    expect(screen.getByText('DK Ara / Seç')).toBeTruthy();
    expect(screen.getByText('Merkez')).toBeTruthy();
    expect(screen.getByText("Tüm OLT'ler")).toBeTruthy();
    expect(screen.queryByLabelText('Temizle')).toBeNull();
  });

  it('shows "Sonuç yok." for an empty list and for a filter that matches nothing', async () => {
    const { rerender } = render(
      <SearchSelect visible baslik="SK Ara / Seç" secenekler={[]} onSec={jest.fn()} onKapat={jest.fn()} />,
    );
    expect(screen.getByText('Sonuç yok.')).toBeTruthy();
    rerender(<SearchSelect visible baslik="SK Ara / Seç" secenekler={OPTIONS} onSec={jest.fn()} onKapat={jest.fn()} />);
    await settle();
    expect(screen.queryByText('Sonuç yok.')).toBeNull();
    fireEvent.changeText(search(), 'zzz');
    expect(screen.getByText('Sonuç yok.')).toBeTruthy();
  });

  it('hands the very entry to onSec and starts the next opening with an empty filter', async () => {
    const onSec = jest.fn();
    render(<Caller options={OPTIONS} onSec={onSec} />);
    await settle();
    fireEvent.press(screen.getByText('aç'));
    await settle();
    fireEvent.changeText(search(), 'merkez');
    expect(screen.queryByText('İnönü Sokak')).toBeNull();
    fireEvent.press(screen.getByText('Işık Caddesi'));
    expect(onSec).toHaveBeenCalledTimes(1);
    expect(onSec.mock.calls[0][0]).toBe(OPTIONS[1]);
    expect(screen.queryByText('DK Ara / Seç')).toBeNull();

    fireEvent.press(screen.getByText('aç'));
    await settle();
    expect(search().props.value).toBe('');
    expect(screen.getByText('İnönü Sokak')).toBeTruthy();
  });

  it('keeps the filter and its narrowed list after a close', async () => {
    render(<Caller options={OPTIONS} onSec={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByText('aç'));
    await settle();
    fireEvent.changeText(search(), 'çınar');
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByText('DK Ara / Seç')).toBeNull();

    fireEvent.press(screen.getByText('aç'));
    await settle();
    expect(search().props.value).toBe('çınar');
    expect(screen.getByText('Çınar Sokak')).toBeTruthy();
    expect(screen.queryByText('İnönü Sokak')).toBeNull();
  });

  it('the clear button empties the filter and shows every entry again', async () => {
    render(<Caller options={OPTIONS} onSec={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByText('aç'));
    await settle();
    fireEvent.changeText(search(), 'merkez');
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(search().props.value).toBe('');
    expect(screen.getByText('İnönü Sokak')).toBeTruthy();
    expect(screen.queryByLabelText('Temizle')).toBeNull();
  });

  it('leaves hiding to the caller', async () => {
    const onKapat = jest.fn();
    const onSec = jest.fn();
    render(<SearchSelect visible baslik="OLT Seç" secenekler={OPTIONS} onSec={onSec} onKapat={onKapat} />);
    await settle();
    fireEvent.press(screen.getByText("Tüm OLT'ler"));
    expect(onSec).toHaveBeenCalledWith(OPTIONS[3]);
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(onKapat).toHaveBeenCalledTimes(1);
    expect(screen.getByText('OLT Seç')).toBeTruthy();
  });
});
