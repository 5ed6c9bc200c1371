import { StyleSheet } from 'react-native';

import type { JobType } from '../../../api';
import { SheetTextInput } from '../../../platform/sheetTextInput';
import { AccountSheet } from './AccountSheet';
import { Chip, ChipRow, Footer, Label, SheetButton, SheetTitle, sheetStyles } from './sheetParts';

interface TicketModalProps {
  ticketVisible: boolean;
  handleCloseTicket: () => void;
  ticketDesc: string;
  setTicketDesc: (text: string) => void;
  jobTypes: JobType[];
  selectedJobType: JobType | null;
  setSelectedJobType: (jobType: JobType) => void;
  handleSubmitTicket: () => void;
  /** A ticket is being opened: "Oluştur" waits for it. */
  sending?: boolean;
}

export function TicketModal({
  ticketVisible,
  handleCloseTicket,
  ticketDesc,
  setTicketDesc,
  jobTypes,
  selectedJobType,
  setSelectedJobType,
  handleSubmitTicket,
  sending = false,
}: TicketModalProps) {
  // the page reads the description and job type as they stand, then closes and clears the sheet
  const submit = () => handleSubmitTicket();

  return (
    <AccountSheet
      visible={ticketVisible}
      onClose={handleCloseTicket}
      snapPoints={['60%', '90%']}
      resnap
      scroll
      testID="ticket-sheet"
    >
      <SheetTitle text="Destek Talebi" />
      <Label text="Açıklama" />
      <SheetTextInput
        style={[sheetStyles.input, styles.desc]}
        value={ticketDesc}
        onChangeText={setTicketDesc}
        placeholder="Talep detaylarını girin..."
        multiline
        accessibilityLabel="Açıklama"
      />
      <Label text="İş Türü Seç" />
      <ChipRow>
        {jobTypes.map((j) => (
          <Chip
            key={String(j.id)}
            label={j.name}
            selected={selectedJobType !== null && selectedJobType.id === j.id}
            onPress={() => setSelectedJobType(j)}
          />
        ))}
      </ChipRow>
      <Footer>
        <SheetButton label="Vazgeç" kind="secondary" onPress={handleCloseTicket} />
        <SheetButton label="Oluştur" icon="checkmark" onPress={submit} disabled={sending} />
      </Footer>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  desc: { minHeight: 90, textAlignVertical: 'top' },
});
