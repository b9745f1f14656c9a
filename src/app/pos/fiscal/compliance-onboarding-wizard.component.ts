/*
 * Shows the shared placeholder screen with a fixed name, and holds no state, inputs or logic of
 * its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-compliance-onboarding-wizard',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="ComplianceOnboardingWizardComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceOnboardingWizardComponent {}
