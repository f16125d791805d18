import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { ViewRefresh } from '../navigation/view-refresh';

/** Every request's end (answer, failure, time-out, cancel) refreshes the screens on show. */
export const refreshAfterAnswer: HttpInterceptorFn = (request, next) => {
  const views = inject(ViewRefresh);
  return next(request).pipe(finalize(() => views.refresh()));
};
