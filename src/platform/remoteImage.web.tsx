// A picture from another address that a capture of the screen can read: an <img> fetched with CORS. A picture
// that fails to load, or an empty address, leaves its place empty.
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RemoteImageComponent } from './remoteImage';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

export const RemoteImage = (({ uri, style, testID }) => {
  const address = typeof uri === 'string' ? uri : '';
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== '' && failed !== address;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown ? (
        <img
          src={address}
          crossOrigin="anonymous"
          alt=""
          draggable={false}
          style={FILL}
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}) satisfies RemoteImageComponent;

export default RemoteImage;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
