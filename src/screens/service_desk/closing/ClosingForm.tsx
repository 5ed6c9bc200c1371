import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApiResponse, CloseTicketFields, PaymentType, StockItem, Ticket } from '../../../api';
import { Chip } from '../../../common/Chip';
import { colors } from '../../../common/colors';
import { parseDecimal } from '../../../common/decimal';
import { useCameraPermissions } from '../../../platform/camera';
import { showAlert } from '../../../platform/dialog';
import { PhotoOutcome, pickPhotos, takePhoto } from '../../../platform/photos';
import { BarcodeScanner } from './BarcodeScanner';
import {
  MAX_PHOTOS,
  MAX_PRODUCTS,
  SHOWN_MATCHES,
  SelectedProduct,
  asksQuantity,
  buildCloseFields,
  closeStatusOptions,
  initialFee,
  matchStock,
  preselection,
  promptQuantity,
  stockRowText,
  workDoneOptions,
} from './closing';
import { PromptModal } from './PromptModal';

interface ClosingFormProps {
  ticket: Ticket;
  stock: readonly StockItem[];
  paymentTypes: readonly PaymentType[];
  canClose: boolean;
  closeTicket: (fields: CloseTicketFields) => Promise<ApiResponse<unknown>>;
  /** Leaves the screen. */
  onLeave: () => void;
}

const PHOTO_OPTIONS = { quality: 0.5, base64: true };

/** What the technician did on a job, sent with `closeTicket`. */
export function ClosingForm({ ticket, stock, paymentTypes, canClose, closeTicket, onLeave }: ClosingFormProps) {
  const [workDone, setWorkDone] = useState<string[]>([]);
  const [note, setNote] = useState(ticket.tech_desc ?? '');
  const [fee, setFee] = useState(() => initialFee(ticket));
  const [paymentType, setPaymentType] = useState('1');
  const [status, setStatus] = useState('tamamlandi');
  const [products, setProducts] = useState<SelectedProduct[]>([]);
  const [photos, setPhotos] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [showAll, setShowAll] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);
  const [waiting, setWaiting] = useState<StockItem | null>(null);
  const [promptDefault, setPromptDefault] = useState('1');
  const [, requestCameraPermission] = useCameraPermissions();

  useEffect(() => {
    if (stock.length === 0) return;
    const booked = preselection(stock, ticket);
    if (booked) setProducts(booked);
    // the ticket stays as it was at opening; only the stock list's arrival matters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stock]);

  const matches = useMemo(() => matchStock(stock, search), [stock, search]);
  const shown = showAll ? matches : matches.slice(0, SHOWN_MATCHES);

  const toggleYapilanIs = (text: string) =>
    setWorkDone((list) => (list.includes(text) ? list.filter((t) => t !== text) : [...list, text]));

  const toggleUrunSelect = (item: StockItem) => {
    if (products.some((p) => p.id === item.id)) {
      setProducts((list) => list.filter((p) => p.id !== item.id));
      return;
    }
    if (products.length >= MAX_PRODUCTS) {
      showAlert('Bilgi', 'En fazla 5 ürün seçebilirsiniz.');
      return;
    }
    if (asksQuantity(item)) {
      setWaiting(item);
      setPromptDefault('1');
      return;
    }
    setProducts((list) => [...list, { id: item.id, quantity: 1, type: item.type }]);
  };

  const submitQuantity = (text: string) => {
    const item = waiting;
    setWaiting(null);
    if (item) setProducts((list) => [...list, { id: item.id, quantity: promptQuantity(text), type: item.type }]);
  };

  const handleOpenScanner = async () => {
    let granted = false;
    try {
      granted = (await requestCameraPermission()).granted;
    } catch (err) {
      console.log('Camera permission failed:', err);
    }
    if (granted) setScannerShown(true);
    else showAlert('Kamera izni gerekli!', 'Barkod taraması için kamera izni verin.');
  };

  const handleBarCodeScanned = (code: string) => {
    setScannerShown(false);
    setSearch(code);
  };

  const addPhoto = async (take: () => Promise<PhotoOutcome>, refused: string) => {
    let outcome: PhotoOutcome;
    try {
      outcome = await take();
    } catch (err) {
      console.log('Photo failed:', err);
      return;
    }
    if (outcome.status === 'denied') {
      showAlert('Uyarı', refused);
      return;
    }
    const data = outcome.status === 'ok' ? outcome.pictures[0]?.base64 : undefined;
    if (data) setPhotos((list) => [...list, 'data:image/jpeg;base64,' + data]);
  };

  const handleAddAttachment = () => {
    if (photos.length >= MAX_PHOTOS) {
      showAlert('Bilgi', 'En fazla 5 fotoğraf ekleyebilirsiniz.');
      return;
    }
    showAlert('Fotoğraf Ekle', 'Nasıl bir fotoğraf eklemek istersiniz?', [
      { text: 'Kamera', onPress: () => void addPhoto(() => takePhoto(PHOTO_OPTIONS), 'Kamera izni gerekli!') },
      { text: 'Galeri', onPress: () => void addPhoto(() => pickPhotos(PHOTO_OPTIONS), 'Galeri izni gerekli!') },
      { text: 'Vazgeç', style: 'cancel' },
    ]);
  };

  const handleRemoveAttachment = (data: string) => setPhotos((list) => list.filter((p) => p !== data));

  const handleSave = async () => {
    const fields = buildCloseFields(ticket, { workDone, note, fee, paymentType, status, products, photos });
    if (status === 'tamamlandi' && fields.tek_not === '') {
      showAlert('Eksik Bilgi', 'Lütfen yapılan işi seçin veya bir not girin.');
      return;
    }
    let answer: ApiResponse<unknown>;
    try {
      answer = await closeTicket(fields);
    } catch (err) {
      console.log('closeTicket failed:', err);
      answer = { status: false, message: 'Failed to close ticket', token: '', data: null };
    }
    if (answer.status) {
      showAlert('Kaydedildi', 'Arıza kapatılma işlemi kaydedildi.');
      onLeave();
    } else {
      showAlert('Hata', answer.message);
    }
  };

  const selected = (item: StockItem) => products.some((p) => p.id === item.id);

  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.label}>Yapılan İş</Text>
        <View style={styles.chips}>
          {workDoneOptions.map((text) => (
            <Chip key={text} label={text} selected={workDone.includes(text)} onPress={() => toggleYapilanIs(text)} />
          ))}
        </View>

        <Text style={styles.label}>Ek Not (opsiyonel)</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={note}
          onChangeText={setNote}
          placeholder="Eklemek istediğiniz not..."
          placeholderTextColor={colors.muted}
          multiline
          accessibilityLabel="Ek Not (opsiyonel)"
        />

        <Text style={styles.label}>Ücret</Text>
        <TextInput
          style={styles.input}
          value={fee}
          onChangeText={setFee}
          keyboardType="decimal-pad"
          accessibilityLabel="Ücret"
        />

        {parseDecimal(fee) > 0 ? (
          <>
            <Text style={styles.label}>Ödeme Tipi</Text>
            <View style={styles.chips}>
              {paymentTypes.map((p) => (
                <Chip
                  key={String(p.id)}
                  label={p.label}
                  selected={String(p.id) === paymentType}
                  onPress={() => setPaymentType(String(p.id))}
                />
              ))}
            </View>
          </>
        ) : null}

        <Text style={styles.label}>Durum</Text>
        <View style={styles.chips}>
          {closeStatusOptions.map((o) => (
            <Chip key={o.key} label={o.label} selected={status === o.key} onPress={() => setStatus(o.key)} />
          ))}
        </View>

        <Text style={styles.label}>Ürün Seç</Text>
        <View style={styles.searchRow}>
          <Pressable
            onPress={() => void handleOpenScanner()}
            style={styles.scanButton}
            accessibilityRole="button"
            accessibilityLabel="Barkod Tara"
          >
            <Ionicons name="barcode-outline" size={22} color={colors.white} />
          </Pressable>
          <TextInput
            style={[styles.input, styles.searchInput]}
            value={search}
            onChangeText={setSearch}
            placeholder="Ara..."
            placeholderTextColor={colors.muted}
            accessibilityLabel="Ürün ara"
          />
          {search !== '' ? (
            <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Temizle" style={styles.clear}>
              <Ionicons name="close-circle" size={20} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
        {matches.length === 0 ? (
          <Text style={styles.muted}>Ürün bulunamadı</Text>
        ) : (
          <View style={styles.matches}>
            {shown.map((item, index) => (
              <Pressable
                key={String(item.id) + ':' + index}
                onPress={() => toggleUrunSelect(item)}
                accessibilityRole="button"
                accessibilityState={{ selected: selected(item) }}
                style={[styles.match, selected(item) && styles.matchSelected]}
              >
                <Text style={styles.matchText}>{stockRowText(item)}</Text>
                {selected(item) ? <Text style={styles.tick}>✓</Text> : null}
              </Pressable>
            ))}
            {matches.length > SHOWN_MATCHES && !showAll ? (
              <Pressable onPress={() => setShowAll(true)} accessibilityRole="button" style={styles.more}>
                <Text style={styles.link}>Daha Fazla Göster</Text>
              </Pressable>
            ) : null}
          </View>
        )}

        <Text style={styles.label}>Fotoğraflar (max 5)</Text>
        {photos.length < MAX_PHOTOS ? (
          <Pressable onPress={handleAddAttachment} accessibilityRole="button" style={styles.addPhoto}>
            <Text style={styles.addPhotoText}>+ Fotoğraf Ekle</Text>
          </Pressable>
        ) : null}
        <View style={styles.photos}>
          {photos.map((data, index) => (
            <View key={index} style={styles.thumb} testID="photo-thumb">
              <Image source={{ uri: data }} style={styles.thumbImage} />
              <Pressable
                onPress={() => handleRemoveAttachment(data)}
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel="Fotoğrafı kaldır"
              >
                <Text style={styles.removeText}>X</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.buttons}>
        <Pressable onPress={onLeave} accessibilityRole="button" style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>Vazgeç</Text>
        </Pressable>
        {canClose ? (
          <Pressable onPress={() => void handleSave()} accessibilityRole="button" style={[styles.button, styles.save]}>
            <Text style={styles.saveText}>Kaydet</Text>
          </Pressable>
        ) : null}
      </View>
      {!canClose ? (
        <View style={styles.lock}>
          <Ionicons name="lock-closed" size={16} color={colors.muted} />
          <Text style={styles.lockText}>Arıza/iş kapatma yetkiniz yok.</Text>
        </View>
      ) : null}

      <BarcodeScanner visible={scannerShown} onScanned={handleBarCodeScanned} onClose={() => setScannerShown(false)} />
      <PromptModal
        visible={waiting !== null}
        title="Ürün Miktarı"
        message="Lütfen istenen miktarı girin (varsayılan 1)."
        defaultValue={promptDefault}
        onCancel={() => setWaiting(null)}
        onSubmit={submitQuantity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  label: { fontWeight: '700', color: colors.text, marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  input: {
    borderWidth: 1,
    borderColor: '#ccd6e0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
    backgroundColor: colors.white,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  scanButton: { backgroundColor: colors.primary, borderRadius: 8, padding: 8, marginRight: 8 },
  searchInput: { flex: 1 },
  clear: { marginLeft: 6 },
  muted: { color: colors.muted, marginTop: 8 },
  matches: { borderWidth: 1, borderColor: '#ccd6e0', borderRadius: 8, marginTop: 8, overflow: 'hidden' },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dde4ea',
  },
  matchSelected: { backgroundColor: '#e3f0fc' },
  matchText: { flex: 1, color: colors.text },
  tick: { color: colors.success, fontWeight: '700', marginLeft: 8 },
  more: { paddingVertical: 10, alignItems: 'center' },
  link: { color: colors.primary, fontWeight: '600' },
  addPhoto: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.primary, borderRadius: 8, padding: 8 },
  addPhotoText: { color: colors.primary, fontWeight: '600' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { width: 72, height: 72, marginRight: 8, marginBottom: 8 },
  thumbImage: { width: 72, height: 72, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: '#95a5a6', marginRight: 8 },
  cancelText: { color: colors.white, fontWeight: '700' },
  save: { backgroundColor: colors.success },
  saveText: { color: colors.white, fontWeight: '700' },
  lock: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lockText: { marginLeft: 6, color: colors.muted },
});
