import { useBloc, type ProvidedStateHolder } from '../blocs/BlocProvider';
import type { Class } from '../blocs/classRegistry';
import { useRepository } from '../blocs/RepositoryProvider';
import { AreaPartPending, type AreaPart } from '../modules/AreaPart';

type InstanceOf<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

/**
 * The export `name` of an area file, the file required now where the build can; where it is not in
 * yet (a browser chunk), `AreaPartPending`, which a view waits for.
 */
export function fromPart<F, K extends keyof F & string>(part: AreaPart<F>, name: K): F[K] {
  const file = part.take();
  if (file === undefined) throw new AreaPartPending(name, part.load());
  return (file as F)[name];
}

/** `useRepository` of a class of an area file, by its export's name. */
export function usePartRepository<F, K extends keyof F & string>(
  part: AreaPart<F>,
  name: K,
): InstanceOf<F[K]> {
  return useRepository(fromPart(part, name) as Class<object>) as InstanceOf<F[K]>;
}

/** `useBloc` of a state holder class of an area file, by its export's name. */
export function usePartBloc<F, K extends keyof F & string>(
  part: AreaPart<F>,
  name: K,
): InstanceOf<F[K]> {
  return useBloc(fromPart(part, name) as Class<ProvidedStateHolder>) as InstanceOf<F[K]>;
}
