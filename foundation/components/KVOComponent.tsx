import React from 'react';

/** An observing component placeholder: part of the library's surface, drawn nowhere in this client. */
class KVOComponent extends React.Component<Record<string, unknown>> {
  render() {
    return null;
  }
}

export default KVOComponent;
