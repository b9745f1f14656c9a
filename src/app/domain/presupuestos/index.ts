export { PresupuestoService } from './presupuesto.service';
export {
  PresupuestoStatus,
  type Presupuesto,
  type PresupuestoListFilter,
  type PresupuestoPage,
  type PresupuestoPosition,
  type PresupuestoSavePosition,
  type PresupuestoSaveRequest,
} from './presupuesto.model';
export { parsePresupuesto } from './presupuesto-parsers';
export { presupuestoActions, presupuestoStatusKeys, presupuestoStatusLabel, type PresupuestoAction } from './presupuesto-rules';
