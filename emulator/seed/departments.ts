export interface Department {
  readonly id: number;
  readonly name: string;
}

/**
 * The company's departments, in the order the server lists them. The two plants each have a
 * "Produksi" department, so two entries share a name.
 */
export function seedDepartments(): Department[] {
  return [
    { id: 1, name: 'HRD & GA' },
    { id: 2, name: 'IT' },
    { id: 3, name: 'Produksi' },
    { id: 4, name: 'Gudang & Logistik' },
    { id: 5, name: 'Keuangan' },
    { id: 6, name: 'Quality Control' },
    { id: 7, name: 'Maintenance' },
    { id: 8, name: 'Produksi' },
    { id: 9, name: 'Pembelian' },
    { id: 10, name: 'Sales & Marketing Area Jawa Timur dan Bali' },
  ];
}
