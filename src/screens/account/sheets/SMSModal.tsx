import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { SmsTemplate } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { AccountSheet } from './AccountSheet';
import { Chip, ChipRow, Footer, Label, SheetButton, SheetTitle, sheetStyles } from './sheetParts';

/** Fixed messages; each token is sent whole and the server writes the text it stands for. */
export const SMS_OPTIONS = [
  { key: 'NONE', label: 'Hiçbiri', message: '' },
  { key: 'BORC_SMS', label: "Borç SMS'i Gönder", message: '__BORC_SMS__' },
  { key: 'OIM_SIFRE', label: 'Oim Şifre Gönder', message: '__OIM_SIFRE__' },
  { key: 'PPP_SIFRE', label: 'PPP Şifre Gönder', message: '__PPP_SIFRE__' },
  { key: 'KALAN_GUN', label: 'Kalan Gün SMS Gönder', message: '__KALAN_GUN__' },
  { key: 'ODEME_LINK', label: 'Ödeme Linki Gönder', message: '__ODEME_LINK__' },
] as const;

type OptionKey = (typeof SMS_OPTIONS)[number]['key'];

interface SMSModalProps {
  smsVisible: boolean;
  handleCloseSMS: () => void;
  smsContent: string;
  setSmsContent: (text: string) => void;
  handleSendSMS: () => Promise<void> | void;
  /** A send is under way: "Gönder" waits for it. */
  sending?: boolean;
}

export function SMSModal({ smsVisible, handleCloseSMS, smsContent, setSmsContent, handleSendSMS, sending = false }: SMSModalProps) {
  const { getSmsTemplates } = useApi();
  const [option, setOption] = useState<OptionKey>('NONE');
  const [templates, setTemplates] = useState<SmsTemplate[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!smsVisible) return;
    setOption('NONE');
    setSmsContent('');
    setLoading(true);
    getSmsTemplates()
      .then((answer) => setTemplates(Array.isArray(answer.data) ? answer.data : []))
      .catch((err: unknown) => console.log('getSmsTemplates failed:', err))
      .finally(() => setLoading(false));
    // the page's setter is not a reason to start over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [smsVisible, getSmsTemplates]);

  const choose = (key: OptionKey, message: string) => {
    setOption(key);
    setSmsContent(message);
  };

  const send = async () => {
    try {
      await handleSendSMS();
    } catch (err) {
      console.log('SMS send failed:', err);
      showAlert('Hata', 'SMS gönderilemedi.');
    }
  };

  return (
    <AccountSheet visible={smsVisible} onClose={handleCloseSMS} snapPoints={['60%', '95%']} scroll testID="sms-sheet">
      <SheetTitle text="SMS İçeriği" />
      <ChipRow>
        {SMS_OPTIONS.map((o) => (
          <Chip key={o.key} label={o.label} selected={option === o.key} onPress={() => choose(o.key, o.message)} />
        ))}
      </ChipRow>
      {option === 'NONE' ? (
        <>
          <Label text="Şablonlar" />
          {loading ? (
            <Text style={sheetStyles.empty}>Şablonlar yükleniyor...</Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {templates.map((t) => (
                <Pressable
                  key={String(t.id)}
                  accessibilityRole="button"
                  accessibilityLabel={t.title}
                  onPress={() => setSmsContent(t.message)}
                  style={styles.template}
                >
                  <Text style={styles.templateText}>{t.title}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Label text="Mesajınız" />
          <TextInput
            style={[sheetStyles.input, styles.box]}
            value={smsContent}
            editable={false}
            multiline
            accessibilityLabel="Mesajınız"
          />
        </>
      ) : null}
      <Footer>
        <SheetButton label="Vazgeç" kind="secondary" onPress={handleCloseSMS} />
        <SheetButton label="Gönder" icon="send" onPress={() => void send()} disabled={sending} />
      </Footer>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  template: {
    backgroundColor: '#eaf2fb',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginRight: 8,
  },
  templateText: { color: colors.primaryDark, fontWeight: '600' },
  box: { minHeight: 90, textAlignVertical: 'top', color: colors.text },
});
