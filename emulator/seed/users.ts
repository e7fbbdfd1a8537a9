/** A Google account the emulator knows, and the employee behind it. */
export interface User {
  id: number;
  email: string;
  /** Google's display name. */
  googleName: string;
  /** Whether an employee record exists (otherwise sign-in answers "register"). */
  registered: boolean;
  active: boolean;
  name: string;
  karyawanId: string;
  phone: string;
  departmentId: number;
  departmentName: string;
  role: 'employee' | 'supervisor';
  /** The supervisor's e-mail, for team members. */
  supervisor?: string;
}

export const SEED_EMAILS = {
  employee: 'budi.santoso@tembra.co.id',
  supervisor: 'siti.rahayu@tembra.co.id',
  teamMember: 'agus.wijaya@tembra.co.id',
  unregistered: 'rina.kusuma@gmail.com',
  inactive: 'dewi.lestari@tembra.co.id',
} as const;

/** A Google account with no employee record yet: signing in with it answers "register". */
export function unregisteredUser(id: number, email: string, googleName: string): User {
  return {
    id,
    email,
    googleName,
    registered: false,
    active: false,
    name: '',
    karyawanId: '',
    phone: '',
    departmentId: 0,
    departmentName: '',
    role: 'employee',
  };
}

export function seedUsers(): User[] {
  return [
    {
      id: 101,
      email: SEED_EMAILS.employee,
      googleName: 'Budi Santoso',
      registered: true,
      active: true,
      name: 'Budi Santoso',
      karyawanId: 'TMB-0231',
      phone: '081234567890',
      departmentId: 3,
      departmentName: 'Produksi',
      role: 'employee',
      supervisor: SEED_EMAILS.supervisor,
    },
    {
      id: 102,
      email: SEED_EMAILS.supervisor,
      googleName: 'Siti Rahayu',
      registered: true,
      active: true,
      name: 'Siti Rahayu',
      karyawanId: 'TMB-0102',
      phone: '081298765432',
      departmentId: 3,
      departmentName: 'Produksi',
      role: 'supervisor',
    },
    {
      id: 103,
      email: SEED_EMAILS.teamMember,
      googleName: 'Agus Wijaya',
      registered: true,
      active: true,
      name: 'Agus Wijaya',
      karyawanId: 'TMB-0317',
      phone: '081355512345',
      departmentId: 3,
      departmentName: 'Produksi',
      role: 'employee',
      supervisor: SEED_EMAILS.supervisor,
    },
    unregisteredUser(104, SEED_EMAILS.unregistered, 'Rina Kusuma'),
    {
      id: 105,
      email: SEED_EMAILS.inactive,
      googleName: 'Dewi Lestari',
      registered: true,
      active: false,
      name: 'Dewi Lestari',
      karyawanId: 'TMB-0450',
      phone: '081377788899',
      departmentId: 5,
      departmentName: 'Keuangan',
      role: 'employee',
    },
  ];
}
