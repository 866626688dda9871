import React from 'react';

/** A marquee placeholder: part of the library's surface, drawn nowhere in this client. */
class RunningHorseLamp extends React.Component<Record<string, unknown>> {
  render() {
    return null;
  }
}

export default RunningHorseLamp;
