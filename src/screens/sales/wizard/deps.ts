import type { ApiContextValue } from '../../../app/ApiProvider';
import type { CameraPicture } from '../../../common/cardPhoto';
import type { WizardStore } from './state';

/** What the wizard's handlers need of the screen: the record, the server, the camera and the way on. */
export interface WizardDeps {
  store: WizardStore;
  /** The operations in force now. */
  api: () => ApiContextValue;
  openApplications: () => void;
  camera: {
    /** Granted already, or granted on being asked now. */
    ensurePermission: () => Promise<boolean>;
    isReady: () => boolean;
    /** A still of the back camera; none when the view is gone or gave nothing. */
    takePicture: (options: { quality: number; base64: boolean }) => Promise<CameraPicture | undefined>;
  };
  /** Only the newest tariff request may fill the list. */
  tariffRequests: { seq: number };
}
