import { computed, inject } from '@angular/core';
import { menuMarker } from '../../core/session/badges';
import { GlobalvarProvider } from '../../core/session/globalvar';

/**
 * What a page header shows of the session: the number on the menu button's red marker, and
 * whether pushed notices are on (the phone allows them and the worker wants them). Called in a
 * header's injection context.
 */
export function headerIndicators() {
  const globalvar = inject(GlobalvarProvider);
  return {
    markerCount: computed(() => menuMarker(globalvar.badges())),
    pushOn: computed(() => globalvar.pushEnabled() && globalvar.pushNotificationEnabled()),
  };
}
