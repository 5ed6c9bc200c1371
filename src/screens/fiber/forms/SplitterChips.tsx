import { Chip, ChipRow, Label } from './formParts';
import { splitterModels } from './formValues';

interface Props {
  value: string | null;
  onChange: (value: string | null) => void;
  accent: string;
}

/** A tap on the held ratio clears it; a ratio none of the chips offers lights none and stays as it is. */
export default function SplitterChips({ value, onChange, accent }: Props) {
  return (
    <>
      <Label text="Splitter Modeli" />
      <ChipRow>
        {splitterModels.map((m) => (
          <Chip key={m} label={m} chosen={m === value} accent={accent} onPress={() => onChange(m === value ? null : m)} />
        ))}
      </ChipRow>
    </>
  );
}
