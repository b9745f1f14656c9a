export { AlarmPanelComponent } from './alarm-panel.component';
