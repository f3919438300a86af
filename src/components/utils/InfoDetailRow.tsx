import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { ClubColourIcon } from '../icons/ClubColourIcons';
import type { IconImage } from '../icons/Icons';

import { appFont, withAppFont } from './fonts';

export interface InfoDetailRowProps {
  title: string;
  body: React.ReactNode;
  icon?: IconImage;
  /** Usually a club-colour text button, shown 8 right of the title. */
  trailing?: React.ReactNode;
}

/** A grey bold title line (with an optional trailing button) over an optional icon and the body. */
export function InfoDetailRow({
  title,
  body,
  icon,
  trailing,
}: InfoDetailRowProps): React.JSX.Element {
  return (
    <View testID="InfoDetailRow">
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <View style={{ height: 8 }} />
      <View style={styles.row}>
        {icon ? (
          <View style={styles.icon}>
            <ClubColourIcon icon={icon} size={24} />
          </View>
        ) : null}
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

/** An `InfoDetailRow` whose body is `text` in the small body style. */
export function InfoDetailTextRow({
  title,
  text,
  icon,
  trailing,
}: Omit<InfoDetailRowProps, 'body'> & { text: string }): React.JSX.Element {
  return (
    <InfoDetailRow
      title={title}
      icon={icon}
      trailing={trailing}
      body={<Text style={withAppFont(Styles.bodyTextSmall)}>{text}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...appFont(700), flex: 1, fontSize: 12, color: '#999999' },
  trailing: { marginLeft: 8 },
  icon: { marginRight: 8 },
  body: { flex: 1 },
});
