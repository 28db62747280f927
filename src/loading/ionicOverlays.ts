// Ionic's overlay elements, and the tab, back-button and nav elements that the app's own navigation never
// uses. @ionic/react defines every one of them as it loads; the build hands it the stand-in beside this file
// instead (vite.config.ts names the same elements), and `main` defines them here once the first screen is
// drawn. An overlay opened before then still works: the controllers wait for the definition, and an inline
// overlay's element upgrades with the properties already set on it.
import { defineCustomElement as actionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as popover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as tabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';

export function defineIonicOverlays(): void {
  for (const define of [
    actionSheet,
    alert,
    backButton,
    loading,
    modal,
    nav,
    popover,
    tabBar,
    tabButton,
    tabs,
    toast,
  ])
    define();
}
