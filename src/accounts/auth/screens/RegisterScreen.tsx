/*
 * Builds the registration page around a cubit that receives the route's arguments and the
 * repositories. The body chooses one of three views from the cubit's state: loading, an error
 * about the consents, or the form. It submits nothing itself; the form gets the initial values,
 * the invite service and the scroll objects that it shares with the surrounding page.
 */
import React, { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { Club } from '@/clubs';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { LoadingView } from '@/components/utils/LoadingView';
import { ScrollOffset } from '@/components/utils/scrollAnimation';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { UserInitialisationService } from '@/services';
import { CardBackgroundScreen } from '@/shell/screens/base_screens/CardBackgroundScreen';

import { ConsentsRepository } from '../../consents/data/ConsentsRepository';
import { RegisterCubit } from '../blocs/RegisterCubit';
import { RegisterGetConsentsError, RegisterGetConsentsLoading } from '../blocs/RegisterState';
import { RegisterView } from '../components/RegisterView';
import { AuthRepository } from '../data/AuthRepository';
import { RegisterScreenArgs } from '../models/RegisterScreenArgs';

/** "/register": plain registration, or social registration pre-filled from a Facebook profile. */
export function RegisterScreen({ args }: { args?: unknown }): React.JSX.Element {
  // The route argument is untyped, so only a real RegisterScreenArgs instance counts. Anything
  // else, even a plain object with the same fields, becomes undefined, and the form then opens
  // without initial values.
  const registerArgs = args instanceof RegisterScreenArgs ? args : undefined;
  const authRepository = useRepository(AuthRepository);
  const consentsRepository = useRepository(ConsentsRepository);
  // The cast only tells the compiler that the club type is Club; it checks nothing at run time.
  const userInitialisationService = useRepository(
    UserInitialisationService,
  ) as UserInitialisationService<Club>;
  return (
    <BlocProvider
      type={RegisterCubit}
      create={() =>
        new RegisterCubit(
          registerArgs,
          authRepository,
          consentsRepository,
          userInitialisationService,
        )
      }
    >
      <RegisterScreenBody args={registerArgs} />
    </BlocProvider>
  );
}

function RegisterScreenBody({ args }: { args?: RegisterScreenArgs }): React.JSX.Element {
  const cubit = useBloc(RegisterCubit);
  const state = useCubit(cubit);
  const invites = useRepository(DynamicLinkService);
  const scrollController = useRef<ScrollView>(null);
  // Created once, so the object whose onScroll the page calls is the same one the form holds after
  // every re-render.
  const [scrollOffset] = useState(() => new ScrollOffset());

  let body: React.ReactNode;
  if (state instanceof RegisterGetConsentsLoading) {
    body = <LoadingView />;
  } else if (state instanceof RegisterGetConsentsError) {
    body = (
      <BaseErrorView title="Something went wrong" message={state.message} icon={Icons.warning} />
    );
  } else {
    // Any state other than the two above lands here, so later state changes keep the same
    // RegisterView mounted together with its local state. A further branch with a different
    // element would unmount the form and lose that state.
    body = (
      <RegisterView
        initialFirstName={args?.firstName}
        initialLastName={args?.lastName}
        initialEmail={args?.email}
        initialDateOfBirth={args?.dateOfBirth}
        scrollController={scrollController}
        scrollOffset={scrollOffset}
        invites={invites}
      />
    );
  }
  return (
    <CardBackgroundScreen
      title="Register"
      body={body}
      controller={scrollController}
      onScroll={scrollOffset.onScroll}
    />
  );
}
