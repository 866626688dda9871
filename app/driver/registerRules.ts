/** A driver registers with a name and a plate number, both as typed: the first empty one is named. */
export interface DriverRegisterForm {
  driverName: string;
  carNumber: string;
}

export function registerProblem(form: DriverRegisterForm): string | undefined {
  if (form.driverName === '') return '请输入姓名';
  if (form.carNumber === '') return '请输入车牌号';
  return undefined;
}
