/*
 * Builds the requests that read and change the display media and the slide interval, and hands
 * back what `ApiService` returns, so results and failures are left to the caller. Slideshow
 * requests share one base path, while the welcome medium has its own path for upload and deletion.
 * It is still read through the slideshow's image address. Medium names pass through `pathSegment`
 * before they enter a path.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment, type ApiRequestOptions } from '@core/api';
import { environment } from '@env/environment';
import type { DisplaySlideshow, UploadedMedium } from './display.model';

/** Slideshow media, welcome medium and slide interval of all displays. */
@Injectable({ providedIn: 'root' })
export class DisplayConfigService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/display/slideshow';
  private readonly welcomePath = '/api/v1/display/welcome-image';

  getSlideshow(options: ApiRequestOptions = {}) {
    return this.api.get<DisplaySlideshow>(this.base, undefined, options);
  }

  uploadImage(file: File) {
    return this.api.postFormData<UploadedMedium>(`${this.base}/images`, fileForm(file));
  }

  /** Address of a medium (the welcome medium too), for the authenticated-source loader. */
  getImageUrl(name: string): string {
    // The API host is put in front here because this address is handed out as a string; the other
    // methods give `ApiService` the bare path.
    return `${environment.apiUrl}${this.base}/images/${pathSegment(name)}`;
  }

  deleteImage(name: string) {
    return this.api.delete<unknown>(`${this.base}/images/${pathSegment(name)}`);
  }

  updateInterval(intervalSeconds: number) {
    return this.api.put<unknown>(`${this.base}/interval`, { intervalSeconds });
  }

  uploadWelcomeImage(file: File) {
    return this.api.postFormData<UploadedMedium>(this.welcomePath, fileForm(file));
  }

  /**
   * Needs no name, unlike `deleteImage`: the path alone addresses the welcome medium.
   */
  deleteWelcomeImage() {
    return this.api.delete<unknown>(this.welcomePath);
  }
}

function fileForm(file: File): FormData {
  const form = new FormData();
  // Both uploads send their medium under the part name `file`, so a change here affects the
  // slideshow and the welcome medium alike.
  form.append('file', file);
  return form;
}
