import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService staff performance', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    {
      data: { staffStats: [{ staffId: 7, staffName: 'Anna', totalRevenue: '12.5', voidRate: 3.01 }] },
      rows: [{ staffId: '7', totalRevenue: 12.5, voidRate: 3.01, receiptCount: 0 }],
    },
    { data: { totals: { totalRevenue: 0 } }, rows: [] },
  ])('sends the period unchanged and reads $data', async ({ data, rows }) => {
    const answer = firstValueFrom(TestBed.inject(AnalyticsService).getStaffPerformance('2026-03-31', '2026-03-01'));
    TestBed.inject(HttpTestingController).expectOne('/api/v1/analytics/staff-performance?from=2026-03-31&to=2026-03-01').flush({ success: true, data });
    expect((await answer).data?.staffStats).toMatchObject(rows);
  });
});
