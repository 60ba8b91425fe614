// Every platform file answers to its facility's contract, and so does the declaration its callers
// compile against: a name or signature that drifts in one of them fails the type check here,
// instead of the other platform's build at run time. Types only; nothing of this is bundled.
import type { AlertFacility } from './alert/types';
import type { AnalyticsFacility } from './analytics/types';
import type { BackButton } from './backButton/types';
import type { ContrastFacility } from './contrast/types';
import type { DeviceIdFacility } from './deviceId/types';
import type { EscapeKeyFacility } from './escapeKey/types';
import type { FileReaderModule } from './fileReader/types';
import type { FocusTrapFacility } from './focusTrap/types';
import type { Keys } from './keys/types';
import type { LocationFacility } from './location/types';
import type { LoggerFacility } from './logger/types';
import type { NetworkFacility } from './network/types';
import type { Opener } from './opener/types';
import type { PickerFacility } from './picker/types';
import type { PictureLoader } from './pictureLoader/types';
import type { PushMessaging } from './push/types';
import type { StorageFacility } from './storage/types';
import type { ToastFacility } from './toast/types';
import type { TokenStorageFacility } from './tokenStorage/types';
import type { UuidFacility } from './uuid/types';
import type { VideoPlayerFacility } from './videoPlayer/types';

/** A platform file: offers at least its contract, with the contract's names and signatures. */
type Implements<Contract, Module extends Contract> = Module;

/** The declaration callers see: every value it declares is part of the contract, and all of it. */
type Declares<Contract, Module extends Contract & NothingBeyond<Contract, Module>> = Module;
/**
 * Turns each name the declaration has beyond its contract into a property of type never. Declares
 * then demands that the module fit the contract and these never properties together, and a real
 * function or constant is not assignable to never, so the row fails to compile. If a contract
 * holds only getDeviceId and the declaration also has a value called reset, the result is { reset:
 * never } and the check fails; with no extra names the type is empty and only the contract counts.
 * Type exports do not appear in typeof import, so they pass unnoticed. Implements leaves this
 * check out, so a platform file may export more.
 */
type NothingBeyond<Contract, Module> = { [Name in Exclude<keyof Module, keyof Contract>]: never };

/** One row per facility: its declaration, then each platform's file. */
export type PlatformBindings = [
  Declares<AlertFacility, typeof import('./alert')>,
  Implements<AlertFacility, typeof import('./alert/index.native')>,
  Implements<AlertFacility, typeof import('./alert/index.web')>,

  Declares<AnalyticsFacility, typeof import('./analytics')>,
  Implements<AnalyticsFacility, typeof import('./analytics/index.native')>,
  Implements<AnalyticsFacility, typeof import('./analytics/index.web')>,

  Declares<BackButton, typeof import('./backButton')>,
  Implements<BackButton, typeof import('./backButton/index.native')>,
  Implements<BackButton, typeof import('./backButton/index.web')>,

  Declares<ContrastFacility, typeof import('./contrast')>,
  Implements<ContrastFacility, typeof import('./contrast/index.native')>,
  Implements<ContrastFacility, typeof import('./contrast/index.web')>,

  Declares<DeviceIdFacility, typeof import('./deviceId')>,
  Implements<DeviceIdFacility, typeof import('./deviceId/index.native')>,
  Implements<DeviceIdFacility, typeof import('./deviceId/index.web')>,

  Declares<EscapeKeyFacility, typeof import('./escapeKey')>,
  Implements<EscapeKeyFacility, typeof import('./escapeKey/index.native')>,
  Implements<EscapeKeyFacility, typeof import('./escapeKey/index.web')>,

  Declares<FileReaderModule, typeof import('./fileReader')>,
  Implements<FileReaderModule, typeof import('./fileReader/index.native')>,
  Implements<FileReaderModule, typeof import('./fileReader/index.web')>,

  Declares<FocusTrapFacility, typeof import('./focusTrap')>,
  Implements<FocusTrapFacility, typeof import('./focusTrap/index.native')>,
  Implements<FocusTrapFacility, typeof import('./focusTrap/index.web')>,

  Declares<Keys, typeof import('./keys')>,
  Implements<Keys, typeof import('./keys/index.native')>,
  Implements<Keys, typeof import('./keys/index.web')>,

  Declares<LocationFacility, typeof import('./location')>,
  Implements<LocationFacility, typeof import('./location/index.native')>,
  Implements<LocationFacility, typeof import('./location/index.web')>,

  // One file serves both platforms.
  Declares<LoggerFacility, typeof import('./logger')>,

  Declares<NetworkFacility, typeof import('./network')>,
  Implements<NetworkFacility, typeof import('./network/index.native')>,
  Implements<NetworkFacility, typeof import('./network/index.web')>,

  Declares<Opener, typeof import('./opener')>,
  Implements<Opener, typeof import('./opener/index.native')>,
  Implements<Opener, typeof import('./opener/index.web')>,

  Declares<PickerFacility, typeof import('./picker')>,
  Implements<PickerFacility, typeof import('./picker/index.native')>,
  Implements<PickerFacility, typeof import('./picker/index.web')>,

  Declares<PictureLoader, typeof import('./pictureLoader')>,
  Implements<PictureLoader, typeof import('./pictureLoader/index.native')>,
  Implements<PictureLoader, typeof import('./pictureLoader/index.web')>,

  Declares<PushMessaging, typeof import('./push')>,
  Implements<PushMessaging, typeof import('./push/index.native')>,
  Implements<PushMessaging, typeof import('./push/index.web')>,

  Declares<StorageFacility, typeof import('./storage')>,
  Implements<StorageFacility, typeof import('./storage/index.native')>,
  Implements<StorageFacility, typeof import('./storage/index.web')>,

  // One file serves both platforms.
  Declares<ToastFacility, typeof import('./toast')>,

  Declares<TokenStorageFacility, typeof import('./tokenStorage')>,
  Implements<TokenStorageFacility, typeof import('./tokenStorage/index.native')>,
  Implements<TokenStorageFacility, typeof import('./tokenStorage/index.web')>,

  Declares<UuidFacility, typeof import('./uuid')>,
  Implements<UuidFacility, typeof import('./uuid/index.native')>,
  Implements<UuidFacility, typeof import('./uuid/index.web')>,

  Declares<VideoPlayerFacility, typeof import('./videoPlayer')>,
  Implements<VideoPlayerFacility, typeof import('./videoPlayer/index.native')>,
  Implements<VideoPlayerFacility, typeof import('./videoPlayer/index.web')>,
];
