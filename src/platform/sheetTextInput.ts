// A text field inside a bottom sheet: on the phone the sheet rises with the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
