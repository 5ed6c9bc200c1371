export interface DatePickerProps {
  /** The picker shows while this is set. */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  /** The picked day; its time of day is the one the picker keeps. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
