/*
 * Supplies made-up people, absences and cities for the gallery. The data is fixed or computed from
 * an index, with nothing random, so it is the same on each load.
 */
import { GenericUser } from '../../data/user-generic';
import { UserAbsence } from '../../data/user-absence';

const FIRST = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Isabel', 'João', 'Larissa', 'Marcos', 'Natália', 'Otávio', 'Paula', 'Rafael', 'Sofia', 'Tiago', 'Vera', 'William'];
const LAST = ['Almeida', 'Barbosa', 'Cardoso', 'Duarte', 'Esteves', 'Ferreira', 'Gomes', 'Honorato', 'Ibrahim', 'Jardim', 'Lopes', 'Moura', 'Nogueira', 'Oliveira', 'Pereira', 'Queiroz', 'Rocha', 'Souza', 'Teixeira', 'Vieira'];
const DEPARTMENTS = ['Financeiro', 'Recursos Humanos', 'Vendas', 'Logística', 'Tecnologia'];
const ROLES = ['Analista', 'Assistente', 'Coordenador', 'Gerente', 'Técnico'];

/** Invented colleagues for the gallery's pickers: `count` of them, every 7th inactive. */
export function galleryPeople(count: number): GenericUser[] {
  // First names change with every person and last names every 20, which gives 400 distinct pairs;
  // from i = 400 the index is appended, so 0 is "Ana Almeida" and 400 is "Ana Almeida 400".
  // Halving i for the role keeps it from being tied to the department, as both lists hold five
  // entries.
  return Array.from({ length: count }, (_, i) =>
    GenericUser.fromJson({
      id: i + 1,
      firstName: FIRST[i % FIRST.length],
      lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i >= 400 ? ` ${i}` : ''}`,
      departmentName: DEPARTMENTS[i % DEPARTMENTS.length],
      jobRoleName: ROLES[(i >> 1) % ROLES.length],
      active: i % 7 !== 6,
    }),
  );
}

const absence = (user: number, type: string) => Object.assign(new UserAbsence(), { user, type });
export const GALLERY_ABSENCES = [absence(1, 'absent'), absence(2, 'vacation'), absence(3, 'compensatoryTime'), absence(4, 'away'), absence(5, 'sick')];

export const CITIES = ['Santana', 'Paranaguá', 'Anápolis'];
