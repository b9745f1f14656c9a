import { Pipe, type PipeTransform } from '@angular/core';
import { formatCount } from './formatters';

/** `{{ line.count | count }}`: a count in German notation, "1,5" for a half portion more. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(count: number | null | undefined): string {
    return formatCount(count);
  }
}
