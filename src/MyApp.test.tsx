import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('renders the app title', () => {
    render(<MyApp />);
    expect(screen.getByText('کلورا')).toBeInTheDocument();
  });
});
