/*
 * Collects a child's name and optional team and sends them to the new-child holder once the form
 * is valid. The holder's states drive the rest: loading puts the spinner in the button, an error
 * shows a snack bar and leaves the user on the form, and success passes the new role to the roles
 * holder and goes back.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CurrentTeamsCubit, type Team } from '@/clubs';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { NameFormField } from '@/components/form_fields/NameFormField';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { StringExtensions } from '@/core/utils/StringExtensions';

import { AccountsRouteNames } from '../../accountsNavigate';
import {
  NewChildCubit,
  NewChildError,
  NewChildLoading,
  NewChildSuccess,
} from '../blocs/NewChildCubit';
import { RolesCubit } from '../blocs/RolesCubit';

import { ManageRoleButtonWithClubColour } from './ManageRoleButton';

/** A team in the drop-down: its section in brackets, then its name ("(U12) Lions"). */
export function teamLabel(team: Team): string {
  // The brackets stay when a part is missing: a team "Lions" without a section reads "() Lions".
  return `(${team.section ?? ''}) ${team.name ?? ''}`;
}

/**
 * The form of a new child: first and last name (from the search text the user came with) and,
 * optionally, the child's team. Its success is written into the roles holder, and the screens pop
 * back to the manage-role screen, which lists the new child.
 */
export function NewChildView({ searchText }: { searchText: string }): React.JSX.Element {
  const rolesCubit = useBloc(RolesCubit);
  const cubit = useBloc(NewChildCubit);
  const state = useCubit(cubit);
  const formKey = useAppFormKey();
  // The lazy initialiser builds each controller once. Built directly in the render body, it would
  // be replaced on each redraw and lose what was typed. The search text is therefore only a
  // starting value, and a later change of it doesn't reach the fields.
  const [firstName] = useState(
    () => new AppFormFieldController({ initialValue: StringExtensions.parseFirstName(searchText) }),
  );
  const [lastName] = useState(
    () => new AppFormFieldController({ initialValue: StringExtensions.parseLastName(searchText) }),
  );
  const teamsCubit = useBloc(CurrentTeamsCubit);
  // Read once without subscribing, so the choices stay the same while the form is open.
  const [teams] = useState(() => teamsCubit.state.allTeams);
  // Undefined until a team is picked; the child is then added with no team id.
  const [selectedTeam, setSelectedTeam] = useState<Team | undefined>(undefined);

  useCubitListener(cubit, (next) => {
    if (next instanceof NewChildError) {
      AppSnackBar.showError(next.message);
    } else if (next instanceof NewChildSuccess) {
      // Called before going back, so that the manage-role screen finds the new role in the holder
      // they share.
      rolesCubit.updateRole(next.role);
      Navigate.backToAny([AccountsRouteNames.manageRole]);
    }
  });

  const onSubmit = () => {
    if (!formKey.validate()) return;
    // The button ignores taps while the state is loading, which keeps one submission from being
    // sent twice.
    void cubit.addChild(firstName.text, lastName.text, selectedTeam?.teamId);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppForm formKey={formKey} showErrorWarning>
        <NameFormField
          title="First Name"
          hint="Enter a first name"
          controller={firstName}
          testID="new-child-first-name"
        />
        <View style={styles.gap} />
        <NameFormField
          title="Last Name"
          hint="Enter a last name"
          controller={lastName}
          testID="new-child-last-name"
        />
        <View style={styles.gap} />
        <DropdownFormField<Team>
          title="Team"
          hint="Not a player"
          items={teams}
          labelOf={teamLabel}
          onChanged={setSelectedTeam}
          testID="new-child-team"
        />
      </AppForm>
      <View style={styles.gap} />
      <ManageRoleButtonWithClubColour
        label="ADD CHILD"
        isLoading={state instanceof NewChildLoading}
        onPressed={onSubmit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  gap: { height: 24 },
});
