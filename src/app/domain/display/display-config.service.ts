/*
 * Wraps the slideshow and welcome-medium endpoints in methods that return observables. Reads and
 * uploads run the raw answer through a parser built once for the module, while deletes and the
 * interval update hand on the answer with its data still unknown. Both uploads share one form
 * builder. No list or medium is kept here, so a caller has to read the slideshow again to see a
 * change.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiRequestOptions } from '@core/api';
import { environment } from '@env/environment';
import { map } from 'rxjs';
import { parseDisplaySlideshow, parseUploadedMedium } from './display-parsers';

const slideshowAnswer = parsedAnswer(parseDisplaySlideshow);
const mediumAnswer = parsedAnswer(parseUploadedMedium);

/** Slideshow media, welcome medium and slide interval of all displays. */
@Injectable({ providedIn: 'root' })
export class DisplayConfigService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/display/slideshow';
  private readonly welcomePath = '/api/v1/display/welcome-image';

  getSlideshow(options: ApiRequestOptions = {}) {
    return this.api.get(this.base, undefined, options).pipe(map(slideshowAnswer));
  }

  uploadImage(file: File) {
    return this.api.postFormData(`${this.base}/images`, fileForm(file)).pipe(map(mediumAnswer));
  }

  /** Address of a medium (the welcome medium too), for the authenticated-source loader. */
  getImageUrl(name: string): string {
    // Carries environment.apiUrl itself because the result is an address and not a path for
    // ApiService. The name is escaped as one segment: "a b.png" ends in "a%20b.png".
    return `${environment.apiUrl}${this.base}/images/${pathSegment(name)}`;
  }

  deleteImage(name: string) {
    return this.api.delete<unknown>(`${this.base}/images/${pathSegment(name)}`);
  }

  updateInterval(intervalSeconds: number) {
    return this.api.put<unknown>(`${this.base}/interval`, { intervalSeconds });
  }

  uploadWelcomeImage(file: File) {
    return this.api.postFormData(this.welcomePath, fileForm(file)).pipe(map(mediumAnswer));
  }

  deleteWelcomeImage() {
    return this.api.delete<unknown>(this.welcomePath);
  }
}

function fileForm(file: File): FormData {
  const form = new FormData();
  // Both uploads send the file under the field name "file", so a change here affects both
  // endpoints.
  form.append('file', file);
  return form;
}
