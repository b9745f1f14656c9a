export { BusinessDayService } from './business-day.service';
